import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { checkTraffic, RULES, type Rule } from './check';

const here = path.dirname(fileURLToPath(import.meta.url));
const fixture = (name: string) => path.join(here, 'fixtures', name);
const read = (name: string) => readFileSync(fixture(name), 'utf8');

// The line of each planted fault and the rule it breaks.
const PLANTED: [number, Rule][] = [
  [3, 'unknown-channel'],
  [5, 'unknown-method'],
  [7, 'wrong-direction'],
  [9, 'argument-kind'],
  [12, 'reply-kind'],
  [13, 'reply-count'],
  [16, 'reply-count'],
  [17, 'reply-count'],
  [18, 'id-reused'],
  [20, 'value-range'],
  [21, 'unreadable-line'],
  [22, 'argument-kind'],
  [24, 'argument-kind'],
];

describe('checkTraffic', () => {
  it('passes a session recorded from the simulator', () => {
    const text = read('clean-session.jsonl');
    expect(text.split('\n').length).toBeGreaterThan(200);
    expect(checkTraffic(text)).toEqual([]);
  });

  it('finds every planted fault, at its line, and nothing else', () => {
    const found = checkTraffic(read('planted-faults.jsonl'));
    expect(found.map((v) => [v.line, v.rule])).toEqual(PLANTED);
    expect(new Set(found.map((v) => v.rule))).toEqual(new Set(Object.keys(RULES)));
  });

  it.each([
    [
      'a text where an int64 belongs',
      { channel: 'plume_live_plugin', method: 'livePlayOrderDone', dir: 'toModule', args: '{"orderId":"7"}' },
      'args.orderId is text, not int64',
    ],
    [
      'a missing key',
      { channel: 'log_nxplume', method: 'e', dir: 'toHost', args: '{"tag":"t"}' },
      'args.format is missing',
    ],
    [
      'a nested map of the wrong kind',
      {
        channel: 'net_nxplume',
        method: 'reqIDLData',
        dir: 'toHost',
        args: '{"path":"p","params":{"request":[]}}',
      },
      'args.params.request is list, not map',
    ],
    [
      'a shared-channel event whose data is no JSON',
      {
        channel: 'plume.method.channel',
        method: 'parsePromptEvent',
        dir: 'toHost',
        args: '{"data":"{oops"}',
      },
      'args.data is not JSON text',
    ],
  ])('says where the arguments go wrong: %s', (_case, call, problem) => {
    const line = `{"dir":"${call.dir}","at":1,"type":"call","id":1,"channel":"${call.channel}","method":"${call.method}","args":${call.args}}`;
    const reply = `{"dir":"${call.dir === 'toHost' ? 'toModule' : 'toHost'}","at":2,"type":"reply","id":1,"result":null}`;
    expect(checkTraffic(`${line}\n${reply}\n`).filter((v) => v.rule !== 'reply-kind')).toEqual([
      { line: 1, rule: 'argument-kind', message: expect.stringContaining(problem) as string },
    ]);
  });

  it('lets undeclared keys, absent optional keys, error replies and "no handler" through', () => {
    const log = [
      '{"dir":"toModule","at":1,"type":"call","id":1,"channel":"plume_container","method":"popPage","args":null}',
      '{"dir":"toHost","at":2,"type":"reply","id":1,"result":{"popped":true,"extra":1}}',
      '{"dir":"toHost","at":3,"type":"call","id":1,"channel":"net_nxplume","method":"getPbHead","args":null}',
      '{"dir":"toModule","at":4,"type":"error","id":1,"code":"UNAVAILABLE","message":null,"details":null}',
      '{"dir":"toHost","at":5,"type":"call","id":2,"channel":"bugly_nxplume","method":"reportCatchException","args":{"crash_msg":"m","crash_dtl":"d"}}',
      '{"dir":"toModule","at":6,"type":"missing","id":2}',
    ];
    expect(checkTraffic(log.join('\n'))).toEqual([]);
  });
});

describe('npm run contract:check', () => {
  const run = (file: string) =>
    spawnSync(process.execPath, ['--import', 'tsx', path.join(here, 'checkCli.ts'), file], {
      encoding: 'utf8',
    });

  it('prints each violation as file:line: rule: message and fails', () => {
    const result = run(fixture('planted-faults.jsonl'));
    expect(result.status).toBe(1);
    const lines = result.stdout.trim().split('\n');
    expect(lines[0]).toBe(`${fixture('planted-faults.jsonl')}:3: unknown-channel: no channel "plume_wallet"`);
    expect(lines.at(-1)).toMatch(/13 violations in 25 lines \(unknown-channel 1, /);
  });

  it('passes a clean log and refuses a file it cannot read', () => {
    expect(run(fixture('clean-session.jsonl')).status).toBe(0);
    const missing = run(fixture('no-such-file.jsonl'));
    expect(missing.status).toBe(2);
    expect(missing.stderr).toMatch(/cannot read it/);
  });
});
