import fc from 'fast-check';
import { textForm, type ChannelValue, type WireMessage } from '#channel';
import { CONTAINER } from '#contract';
import { allowedAnswer, hostMessage, type AllowedAnswer, type HostMessage } from './hostMessages';
import type { ModuleUnderFuzz } from './moduleUnderFuzz';
import { conforms } from './shapes';
import { FOREIGN_ORIGIN } from './windowPair';

export interface CampaignOptions {
  readonly seed: number;
  /** Host messages to send in all. */
  readonly messages: number;
}

export type Tally = Record<string, number>;

const PER_RUN = 10;
let nextCallId = 1_000_000;

/** What one answer of the module was, for the failure message. */
function describe(answer: WireMessage | undefined): string {
  if (answer === undefined) return 'no answer';
  if (answer.type === 'reply') return `reply ${textForm(answer.result)}`;
  if (answer.type === 'error') return `error ${answer.code} ${textForm(answer.message)}`;
  return answer.type;
}

function fits(answer: WireMessage, allowed: AllowedAnswer): boolean {
  if (answer.type === 'missing') return allowed.kind === 'missing';
  if (answer.type === 'reply') return allowed.kind === 'reply' && conforms(allowed.shape, answer.result);
  if (answer.type !== 'error' || allowed.kind !== 'error' || answer.code !== allowed.code) return false;
  if (typeof answer.message !== 'string' || answer.message === '') return false;
  // Refusals with code "error" are type errors, written "TypeError: <text>".
  return answer.code !== 'error' || answer.message.startsWith('TypeError: ');
}

class Violation extends Error {
  override readonly name = 'Violation';
}

function check(condition: boolean, problem: () => string): void {
  if (!condition) throw new Violation(problem());
}

/**
 * Random host messages over every channel and method of the contract, in runs of a few with
 * the host's replies to the module's own calls doubled or reversed at random. The contract is
 * the oracle: each call from the host page gets exactly one answer of an allowed kind, nothing
 * from another window or origin (and no malformed envelope) gets any, nothing reaches the
 * crash guard, nothing loops, no spinner is left, and the module still answers and renders.
 */
export async function runHostCampaign(fuzzed: ModuleUnderFuzz, options: CampaignOptions): Promise<Tally> {
  const tally: Tally = {};
  const { windows, host } = fuzzed;
  const property = fc.asyncProperty(
    fc.array(hostMessage, { minLength: 1, maxLength: PER_RUN }),
    fc.boolean(),
    fc.boolean(),
    async (messages, duplicate, reverse) => {
      host.clearTraffic();
      const crashesBefore = fuzzed.crashReports();
      const droppedBefore = windows.dropped.length;
      windows.quirks.duplicate = duplicate;
      windows.quirks.reverse = reverse;
      const calls = new Map<number, { message: HostMessage; allowed: AllowedAnswer | null }>();
      let refused = 0;
      for (const message of messages) {
        tally[message.kind] = (tally[message.kind] ?? 0) + 1;
        const id = nextCallId++;
        switch (message.kind) {
          case 'call': {
            const { channel, method, args } = message;
            calls.set(id, { message, allowed: allowedAnswer(channel, method, args) });
            windows.postEnvelope({ type: 'call', id, channel, method, args });
            break;
          }
          case 'foreignWindow':
          case 'foreignOrigin': {
            const { channel, method, args } = message;
            calls.set(id, { message, allowed: null });
            const envelope = { type: 'call', id, channel, method, args };
            if (message.kind === 'foreignWindow') windows.postEnvelope(envelope, windows.foreignWindow);
            else windows.postEnvelope(envelope, windows.hostWindow, FOREIGN_ORIGIN);
            refused += 1;
            break;
          }
          case 'malformed':
            windows.postEnvelope(message.envelope);
            refused += 1;
            break;
          case 'strayAnswer':
            windows.postEnvelope(message.envelope);
            break;
          case 'notEnvelope':
            windows.post(message.data);
            break;
        }
      }
      check(await fuzzed.settle(), () => 'the module never settled');
      windows.quirks.duplicate = false;
      windows.quirks.reverse = false;

      const answers = new Map<number, WireMessage[]>();
      for (const record of host.traffic) {
        if (record.direction !== 'toHost' || record.message.type === 'call') continue;
        const list = answers.get(record.message.id) ?? [];
        list.push(record.message);
        answers.set(record.message.id, list);
      }
      for (const [id, { message, allowed }] of calls) {
        const got = answers.get(id) ?? [];
        const label = () => `${message.kind} ${textForm(messageSummary(message))}`;
        if (allowed === null) {
          check(got.length === 0, () => `${label()} was answered: ${describe(got[0])}`);
          continue;
        }
        check(
          got.length === 1,
          () => `${label()} got ${got.length} answers: ${got.map(describe).join('; ')}`,
        );
        check(fits(got[0]!, allowed), () => `${label()} got ${describe(got[0])}`);
      }
      check(
        windows.dropped.length - droppedBefore === refused,
        () => `dropped ${windows.dropped.length - droppedBefore} of ${refused} refused messages`,
      );
      check(fuzzed.uncaught.length === 0, () => `uncaught: ${textForm(fuzzed.uncaught[0])}`);
      check(fuzzed.crashReports() === crashesBefore, () => 'the crash guard reported an error');
      check(fuzzed.spinners() === 0, () => 'a spinner is left running');
      check(fuzzed.rendersRoot(), () => 'the root view is gone');
      check(await fuzzed.stillAnswers(), () => 'the module no longer answers');
      await popEveryPage(fuzzed);
    },
  );
  await inBatches(options, tally, property);
  return tally;
}

/**
 * Runs the property in batches, each with its own seed (the campaign's seed plus the batch
 * number), until `messages` have been sent; a failing batch reports its seed and shrunk case.
 */
async function inBatches(
  options: CampaignOptions,
  tally: Tally,
  property: fc.IAsyncProperty<[HostMessage[], boolean, boolean]>,
): Promise<void> {
  const sent = () => Object.values(tally).reduce((a, b) => a + b, 0);
  for (let batch = 0; sent() < options.messages; batch += 1) {
    const numRuns = Math.max(1, Math.min(500, Math.ceil((options.messages - sent()) / (PER_RUN / 2))));
    await fc.assert(property, { seed: options.seed + batch, numRuns });
  }
}

function messageSummary(message: HostMessage): ChannelValue {
  if ('channel' in message) return [message.channel, message.method, message.args];
  return 'envelope' in message ? (message.envelope as ChannelValue) : (message.data as ChannelValue);
}

async function popEveryPage(fuzzed: ModuleUnderFuzz): Promise<void> {
  for (let i = 0; i < 20 && fuzzed.pageCount() > 0; i += 1) {
    await fuzzed.host.call(CONTAINER.name, CONTAINER.method.popPage, null);
    await fuzzed.settle();
  }
}
