import { HostCallException, textForm, type ChannelMap } from '../../platform/channel';

/** Turns the host's "channelCode" of a reply into an error; only the integers 400 and 404 count. */
export const ChannelErrorHandler = {
  errorHandler(reply: ChannelMap): void {
    const code = reply.channelCode;
    if (code === 400 || code === 400n)
      throw new HostCallException('400', `传参错误，请检查传入参数 - errorMsg : ${textForm(reply.errorMsg)}`);
    if (code === 404 || code === 404n)
      throw new HostCallException('404', `原生方法未实现 - errorMsg : ${textForm(reply.errorMsg)}`);
  },
};
