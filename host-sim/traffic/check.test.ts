/*
 * Holds the traffic checker to recorded fixtures and to small logs built in place, then runs its
 * command in a child process. The fixture tests compare whole lists of lines and rules, so an
 * extra violation fails them just as a missing one does. The small logs mostly pair one call with
 * one reply under the same id, which leaves only the violation under test. The command tests pin
 * the printed lines and the exit status: 0 for a clean log, 1 for violations, 2 for a file that
 * cannot be read.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { checkMessage, checkTraffic, RULES, type Rule } from './check';
import { parseJsonLines } from './jsonLines';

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
  [26, 'unknown-operation'],
  [29, 'idl-answer'],
  [31, 'protobuf-payload'],
  [32, 'analytics-event'],
  [35, 'cloud-config'],
];

// The mistakes native hosts make first: kinds inside a reply's "data" and the monitor's flags.
const HOST_MISTAKES: [number, string][] = [
  [2, 'result.fpsEnabled is int64, not text'],
  [4, 'getSessionUid: result.data is text, not int64'],
  [6, 'getLiveId: result.data is text, not int64'],
  [8, 'result.data[0] is no LiveSeat'],
  [10, 'result.data.isOnline is text, not bool'],
];

/**
 * Drops the notes, which report something worth knowing but are no violations.
 */
const errors = (text: string) => checkTraffic(text).filter((v) => !v.note);

describe('checkTraffic', () => {
  it('passes a session recorded from the simulator, noting the head fields the module does not know', () => {
    const text = read('clean-session.jsonl');
    // Guards against a fixture cut short, which would pass the check below without proving much.
    expect(text.split('\n').length).toBeGreaterThan(200);
    const found = checkTraffic(text);
    expect(found.filter((v) => !v.note)).toEqual([]);
    // The recorded session is not silent: its first finding is a note, which must carry the flag
    // that keeps it out of the violations.
    expect(found[0]).toMatchObject({ rule: 'protobuf-payload', note: true });
    expect(found[0]?.text).toMatch(/getPbHead: result carries the unknown Head field \d+/);
  });

  it('finds every planted fault, at its line, and nothing else', () => {
    const found = errors(read('planted-faults.jsonl'));
    // Compares in order too, which works because checkTraffic sorts by line.
    expect(found.map((v) => [v.line, v.rule])).toEqual(PLANTED);
    // Ties the fixture to the rule table: a rule added to RULES needs a planted fault of its own,
    // or this fails.
    expect(new Set(found.map((v) => v.rule))).toEqual(new Set(Object.keys(RULES)));
  });

  it('finds the kinds a host gets wrong inside "data", each at its line', () => {
    const found = errors(read('host-mistakes.jsonl'));
    expect(found.map((v) => [v.line, v.rule])).toEqual(HOST_MISTAKES.map(([line]) => [line, 'reply-kind']));
    // Matching by index is sound here because the line above has already fixed the number and
    // order of the findings.
    found.forEach((v, i) => expect(v.text).toContain(HOST_MISTAKES[i]?.[1]));
  });

  // Takes the arguments as raw JSON text, so a case can write 1.0 or 1 and have the difference
  // reach the checker. The id is fixed at 1, and the reply helper uses the same one so that the
  // two pair up.
  const call = (channel: string, method: string, args: string) =>
    `{"dir":"toHost","at":1,"type":"call","id":1,"channel":"${channel}","method":"${method}","args":${args}}`;
  const reply = (result: string) => `{"dir":"toModule","at":2,"type":"reply","id":1,"result":${result}}`;
  // The event is JSON text inside JSON text: `properties` is a text within the event, and the
  // whole event is a text under "data". Both layers must be encoded for the checker to get as far
  // as the catalogue.
  const event = (eventId: string, properties: string) =>
    call(
      'plume.method.channel',
      'reportBuriedEvent',
      JSON.stringify({ data: JSON.stringify({ eventId, properties, isRealTimeReport: true }) }),
    );

  it.each([
    ['an event id outside the catalogue', event('EVENT_WALLET_OPEN', ''), 'no event "EVENT_WALLET_OPEN"'],
    ['properties on an event that has none', event('EVENT_FANS_USER_CLICK', '{}'), 'carries no properties'],
    [
      'a missing key',
      event('EVENT_SEARCH_HISTORY_CLICK', '{"type":"1"}'),
      'the keys type, not type, content',
    ],
    [
      'a real where the catalogue has an integer',
      event(
        'EVENT_SEARCH_RESULT_EXPOSURE',
        '{"result":1.0,"tag":"","searchTab":"房间","liveId":"7","userId":"0","position":"0","reportJson":"","inputKeyword":"歌"}',
      ),
      'property "result" is double, not int64',
    ],
    ['properties that are no object', event('ViewScreen', '[]'), 'not the JSON text of an object'],
  ])('holds analytics properties to the catalogue: %s', (_case, line, problem) => {
    expect(errors(`${line}\n${reply('{"data":"{}"}')}\n`)).toEqual([
      { line: 1, rule: 'analytics-event', text: expect.stringContaining(problem) as string },
    ]);
  });

  it.each([
    ['an envelope without "code"', '{"msg":"ok","data":null}', 'result.code is missing'],
    ['a text "code"', '{"code":"0","data":null}', 'result.code is text, not int64'],
    ['"data" of the wrong model', '{"code":0,"data":{"orderList":{}}}', 'is no ResponseInteractOrderList'],
  ])('holds IDL answers to their envelope and model: %s', (_case, result, problem) => {
    const path = 'com.tarsel.protocol.interact.service.InteractPlayWayService/interactOrderList';
    const log = `${call('net_nxplume', 'reqIDLData', `{"path":"${path}","params":{"request":{}}}`)}\n${reply(result)}\n`;
    expect(errors(log)).toEqual([
      { line: 2, rule: 'idl-answer', text: expect.stringContaining(problem) as string },
    ]);
  });

  it('checks one message against the call it answers, without a log around it', () => {
    // Parsing single lines gives the same message objects checkTraffic works with, without any
    // pairing.
    const [getLiveId] = parseJsonLines(call('plume_live_plugin', 'getLiveId', 'null')).messages;
    const [answer] = parseJsonLines(reply('{"data":1.5}')).messages;
    // Narrows both values for the type checker, and stops with a clear message should a helper's
    // line no longer parse.
    if (!getLiveId || !answer) throw new Error('unreadable fixture lines');
    expect(checkMessage(getLiveId)).toEqual([]);
    // 1.5 is read as a double, where the method answers with an int64.
    expect(checkMessage(answer, getLiveId)).toEqual([
      { rule: 'reply-kind', text: 'plume_live_plugin getLiveId: result.data is double, not int64' },
    ]);
    // The same faulty reply yields nothing without its call, since only the call tells which kind
    // is expected.
    expect(checkMessage(answer)).toEqual([]);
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
    // The direction comes from the case, because the methods tried here are called by different
    // sides.
    const line = `{"dir":"${call.dir}","at":1,"type":"call","id":1,"channel":"${call.channel}","method":"${call.method}","args":${call.args}}`;
    // A reply travels against its call, so a toHost call is answered toModule.
    const reply = `{"dir":"${call.dir === 'toHost' ? 'toModule' : 'toHost'}","at":2,"type":"reply","id":1,"result":null}`;
    // The null reply serves every case alike and may not fit a method's reply kind, so that rule
    // is filtered out and only the argument problem counts.
    expect(checkTraffic(`${line}\n${reply}\n`).filter((v) => v.rule !== 'reply-kind')).toEqual([
      { line: 1, rule: 'argument-kind', text: expect.stringContaining(problem) as string },
    ]);
  });

  it('lets undeclared keys, absent optional keys, error replies and "no handler" through', () => {
    // Id 1 is used once by each side, which is no reuse because each side numbers its own calls.
    // The error and "missing" answers still count as the one reply their calls need.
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

// Each case starts the command in a process of its own, which takes seconds on a busy machine.
describe('npm run contract:check', { timeout: 30_000 }, () => {
  // Starts the TypeScript source directly through the tsx loader, so no build is needed first.
  const run = (file: string) =>
    spawnSync(process.execPath, ['--import', 'tsx', path.join(here, 'checkCli.ts'), file], {
      encoding: 'utf8',
    });

  it('prints each violation as file:line: rule: message and fails', () => {
    const result = run(fixture('planted-faults.jsonl'));
    expect(result.status).toBe(1);
    const lines = result.stdout.trim().split('\n');
    // The file name is printed as it was passed, here as an absolute path.
    expect(lines[0]).toBe(`${fixture('planted-faults.jsonl')}:3: unknown-channel: no channel "plume_wallet"`);
    expect(lines.at(-1)).toMatch(/18 violations in 35 lines \(unknown-channel 1, /);
    expect(lines).toContain(
      `${fixture('planted-faults.jsonl')}:30: note: protobuf-payload: net_nxplume reqPbData: args.payload carries the unknown RequestZVSearch.head field 15`,
    );
  });

  it("prints what the host contract's example shows for the five usual mistakes", () => {
    const doc = readFileSync(path.join(here, '../../docs/host-contract.md'), 'utf8');
    // Must match the document's command line exactly, since the expected output is whatever
    // follows it up to the closing fence.
    const command = '$ npm run contract:check host-sim/traffic/fixtures/host-mistakes.jsonl\n';
    const shown = doc.slice(doc.indexOf(command) + command.length).split('\n```')[0];
    // Runs from the project root with a relative path, because the path appears in each printed
    // line and the document shows it in that form.
    const printed = spawnSync(
      process.execPath,
      ['--import', 'tsx', 'host-sim/traffic/checkCli.ts', 'host-sim/traffic/fixtures/host-mistakes.jsonl'],
      { encoding: 'utf8', cwd: path.join(here, '../..') },
    ).stdout;
    expect(printed.trim()).toBe(shown);
  });

  it('passes a clean log and refuses a file it cannot read', () => {
    expect(run(fixture('clean-session.jsonl')).status).toBe(0);
    const missing = run(fixture('no-such-file.jsonl'));
    // Status 2 keeps a file that cannot be read apart from a log with violations, which gives 1.
    expect(missing.status).toBe(2);
    expect(missing.stderr).toMatch(/cannot read it/);
  });
});
