/*
 * Runs NetManager against a fake host and checks what reaches the prompt channel, the log channel
 * and the console. NetManager returns no promise to its callers, so a test calls it, waits with
 * `settle` and only then reads the recorded calls. The first group passes IDL prompts straight in.
 * The second decodes wire bytes and forwards a prompt only when the message carries one.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { connectFakeHost, settle, type FakeHost } from '#fake-host';
import {
  ResponseZVRelatedUserListSchema,
  ResponseZVSearchSchema,
  create,
  decode,
  hasPrompt,
  promptOf,
  toBinary,
  type PbResponse,
} from '../../pb_kit';
import { Prompt } from '../../tarselgen';
import { NetManager, NO_PROMPT_LINE } from './NetManager';

/**
 * Too large for a JavaScript number: a detour through one would give 9223372036854775808, one more
 * than this.
 */
const MAX_INT64 = 2n ** 63n - 1n;

let host: FakeHost;
let consoleLog: MockInstance<typeof console.log>;

beforeEach(() => {
  ({ host } = connectFakeHost());
  host.handle('log_nxplume', () => null);
  host.handleMethods('plume.method.channel', { parsePromptEvent: () => ({ data: '{}' }) });
  consoleLog = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => consoleLog.mockRestore());

function sentPrompts(): unknown[] {
  return host.callsTo('plume.method.channel', 'parsePromptEvent').map((c) => c.args);
}

/**
 * Takes nulls on purpose: null texts become "", while a null type makes the build step throw.
 */
function idlPrompt(type: bigint | null, msg: string | null, action: string | null): Prompt {
  return Object.assign(new Prompt(), { type, msg, action });
}

describe('NetManager.parsePrompt', () => {
  // `data` is compared as text, not parsed, so key order and every digit of a 64-bit type count.
  it.each<[string, Prompt, string]>([
    ['null texts as empty texts', idlPrompt(3n, null, null), '{"type":3,"msg":"","action":""}'],
    [
      'every field, keys in host order',
      idlPrompt(MAX_INT64, '关注成功🎉', 'nx://toast'),
      `{"type":${MAX_INT64},"msg":"关注成功🎉","action":"nx://toast"}`,
    ],
  ])('forwards %s', async (_case, prompt, data) => {
    NetManager.instance.parsePrompt(prompt);
    await settle();
    expect(sentPrompts()).toEqual([{ data }]);
    expect(consoleLog).not.toHaveBeenCalled();
  });

  it('sends and prints nothing for a null prompt', async () => {
    NetManager.instance.parsePrompt(null);
    await settle();
    expect(host.traffic).toEqual([]);
    expect(consoleLog).not.toHaveBeenCalled();
  });

  it('writes only the console line when the prompt cannot be built', async () => {
    // The null type throws while the argument of parsePromptEvent is being built, so nothing is
    // sent and the catch block prints the line.
    NetManager.instance.parsePrompt(idlPrompt(null, 'x', null));
    await settle();
    expect(sentPrompts()).toEqual([]);
    expect(consoleLog.mock.calls).toEqual([[NO_PROMPT_LINE]]);
    expect(host.callsTo('log_nxplume')).toEqual([]);
  });

  it('never fails outward when the host call fails later, and logs it', async () => {
    // The rejection arrives after parsePrompt has returned, out of reach of its try block; the
    // promise's own catch has to log it.
    host.setFault('plume.method.channel', { kind: 'missing' });
    expect(() => NetManager.instance.parsePrompt(idlPrompt(1n, 'a', 'b'))).not.toThrow();
    await settle(40);
    const lines = host.callsTo('log_nxplume', 'e').map((c) => (c.args as { format: string }).format);
    expect(lines).toEqual([expect.stringContaining('parsePromptEvent failed')]);
  });
});

describe('NetManager.parsePBPrompt, as callers apply it', () => {
  // The presence check belongs to the caller: parsePBPrompt reads the fields directly and would
  // forward an absent prompt as 0 and empty texts.
  const forwardIfPresent = (response: PbResponse): void => {
    if (hasPrompt(response)) NetManager.instance.parsePBPrompt(promptOf(response));
  };

  // A tag byte is field number * 8 + wire type: 0x12 is field 2 with a length (2 * 8 + 2), and the
  // 0x00 after it makes an empty but present prompt. 0x08 and 0x10 are varints in fields 1 and 2,
  // so those answers have no prompt.
  it.each<[string, Uint8Array, string, unknown[]]>([
    ['a search answer without field 2', Uint8Array.of(0x08, 0x00), ResponseZVSearchSchema.typeName, []],
    [
      'a list answer without field 1',
      Uint8Array.of(0x10, 0x00),
      ResponseZVRelatedUserListSchema.typeName,
      [],
    ],
    [
      'a search answer with an empty field 2',
      Uint8Array.of(0x12, 0x00),
      ResponseZVSearchSchema.typeName,
      [{ data: '{"type":0,"msg":"","action":""}' }],
    ],
    [
      'a list answer with an empty field 1',
      Uint8Array.of(0x0a, 0x00),
      ResponseZVRelatedUserListSchema.typeName,
      [{ data: '{"type":0,"msg":"","action":""}' }],
    ],
    [
      'a search answer with a full prompt',
      toBinary(
        ResponseZVSearchSchema,
        create(ResponseZVSearchSchema, { prompt: { type: -1, msg: '敏感词', action: 'a' } }),
      ),
      ResponseZVSearchSchema.typeName,
      [{ data: '{"type":-1,"msg":"敏感词","action":"a"}' }],
    ],
  ])('%s', async (_case, bytes, typeName, expected) => {
    const response =
      typeName === ResponseZVSearchSchema.typeName
        ? decode(ResponseZVSearchSchema, bytes)
        : decode(ResponseZVRelatedUserListSchema, bytes);
    forwardIfPresent(response);
    await settle();
    expect(sentPrompts()).toEqual(expected);
  });
});
