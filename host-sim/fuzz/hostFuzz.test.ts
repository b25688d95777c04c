// @vitest-environment jsdom
import { writeFileSync } from 'node:fs';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runAnswerCampaign } from './answerCampaign';
import { runHostCampaign } from './hostCampaign';
import { ModuleUnderFuzz } from './moduleUnderFuzz';
import { fuzzScale, type FuzzFigure } from './fuzzScale';

const scale = fuzzScale(process.env);
const figures: FuzzFigure[] = [];

let fuzzed: ModuleUnderFuzz;
// Each campaign starts the module afresh, as the shared setup resets it before every test.
beforeEach(async () => {
  // Refusals are logged on the console by design; thousands of them would bury the result.
  for (const level of ['log', 'info', 'debug', 'warn'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
  // Only the timers: window messages still arrive in later tasks, and React schedules as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  fuzzed = await ModuleUnderFuzz.start({
    pendingTimers: () => vi.getTimerCount(),
    advance: (ms) => vi.advanceTimersByTime(ms),
  });
});
afterEach(() => {
  fuzzed.stop();
  vi.useRealTimers();
  vi.restoreAllMocks();
});
afterAll(() => {
  if (process.env.FUZZ_REPORT)
    writeFileSync(process.env.FUZZ_REPORT, JSON.stringify({ seed: scale.seed, figures }));
});

describe('the module under a hostile host', () => {
  it('answers every host message as the contract says', { timeout: 3_600_000 }, async () => {
    const tally = await runHostCampaign(fuzzed, { seed: scale.seed, messages: scale.hostMessages });
    for (const [what, count] of Object.entries(tally)) figures.push({ what: `host message: ${what}`, count });
    expect(Object.values(tally).reduce((a, b) => a + b, 0)).toBeGreaterThanOrEqual(scale.hostMessages);
  });

  it(
    'reads every kind of answer or refuses it, leaving the pages as they were',
    { timeout: 3_600_000 },
    async () => {
      const counts = await runAnswerCampaign(fuzzed, {
        seed: scale.seed,
        answersPerKind: scale.answersPerKind,
      });
      for (const [what, count] of Object.entries(counts)) figures.push({ what: `answer: ${what}`, count });
      expect(Object.values(counts).every((count) => count === scale.answersPerKind)).toBe(true);
    },
  );
});
