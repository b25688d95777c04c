import { HostCallException, textForm, type ChannelMap } from '../../platform/channel';
import { CHANNEL_CODES } from '../../platform/contract';

const { rejected, notImplemented } = CHANNEL_CODES;

/** Turns the host's "channelCode" of a reply into an error; only the integers 400 and 404 count. */
export const ChannelErrorHandler = {
  errorHandler(reply: ChannelMap): void {
    const code = reply.channelCode;
    if (code === rejected || code === BigInt(rejected))
      throw new HostCallException(
        `${rejected}`,
        `传参错误，请检查传入参数 - errorMsg : ${textForm(reply.errorMsg)}`,
      );
    if (code === notImplemented || code === BigInt(notImplemented))
      throw new HostCallException(
        `${notImplemented}`,
        `原生方法未实现 - errorMsg : ${textForm(reply.errorMsg)}`,
      );
  },
};
