import { LogNxplume } from '../../log_nxplume';
import type { PromptFields } from '../../pb_kit';
import { textForm } from '../../platform/channel';
import type { Prompt } from '../../tarselgen';
import { ChannelEventCommonManager } from '../channel';
import { NXPrompt } from './NXPrompt';
import { owned } from '../../platform/state';

export const NO_PROMPT_LINE = '该请求结果没有prompt或者prompt为null';

const log = new LogNxplume('NetManager');

const instance = owned<NetManager | null>(() => null);

/** Hands the prompts of server answers to the host, which shows them; never waits for it. */
export class NetManager {
  static get instance(): NetManager {
    instance.value ??= new NetManager();
    return instance.value;
  }

  private constructor() {}

  /** A null prompt is no prompt. */
  parsePrompt(prompt: Prompt | null): void {
    if (prompt === null || prompt === undefined) return;
    this._forward(() => {
      if (prompt.type === null) throw new TypeError('the prompt has no type');
      return new NXPrompt(prompt.type, prompt.msg ?? '', prompt.action ?? '');
    });
  }

  /** Only for a prompt that was present on the wire; absent fields read as 0 and empty texts. */
  parsePBPrompt(prompt: PromptFields): void {
    this._forward(() => new NXPrompt(BigInt(prompt.type), prompt.msg, prompt.action));
  }

  private _forward(build: () => NXPrompt): void {
    try {
      ChannelEventCommonManager.getInstance()
        .parsePromptEvent(build())
        .catch((error: unknown) => log.e(`parsePromptEvent failed: ${textForm(error)}`));
    } catch {
      console.log(NO_PROMPT_LINE);
    }
  }
}
