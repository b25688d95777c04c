/*
 * Drives the simulator against the module's real navigator over a fake host, then separately
 * checks the readers that turn recorded traffic into log lines and analytics events. Messages
 * cross the bridge asynchronously, so the tests settle before they look at the resulting state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MethodChannel } from '#channel';
import { ContainerNavigator, createPageRoute } from '#navigator';
import { connectFakeHost, settle } from '#fake-host';
import { Simulator } from './simulator';
import { analyticsEvents, analyticsGroups, logLines } from './tables';

let sim: Simulator;
let navigator: ContainerNavigator;
beforeEach(() => {
  const { host } = connectFakeHost();
  // Built before the navigator connects, because its constructor registers the container handlers
  // that the module's calls need.
  sim = new Simulator(host);
  navigator = new ContainerNavigator();
  // Only 'searchPage' is a module route. For other names the factory returns null, and the push
  // below ends up as a host page.
  navigator.setRouteFactory((settings, uniqueId) =>
    settings.name === 'searchPage' ? createPageRoute({ settings, uniqueId, build: () => null }) : null,
  );
  navigator.connectHost();
});

describe('the simulated host', () => {
  it('follows the module stack and shows pushed host pages until they are closed', async () => {
    sim.openRoute('searchPage', { source: 'abc' });
    await settle();
    expect(sim.state).toMatchObject({
      moduleReady: true,
      modulePages: [{ uniqueId: 'sim-1', name: 'searchPage' }],
    });

    // Not awaited yet: the promise stays open until the host page is closed, so waiting here would
    // hang the test.
    const result = navigator.push('user/user_plus', { userId: '9223372036854775807', is_from_plume: true });
    await settle();
    const [page] = sim.state.hostPages;
    expect(page).toMatchObject({
      path: 'user/user_plus',
      args: { userId: '9223372036854775807', is_from_plume: true },
    });
    expect(navigator.shownRoute).toBeNull();

    // Closing takes the page off the list and then resolves the module's push with 'back'.
    sim.closeHostPage(page!.id, 'back');
    await expect(result).resolves.toBe('back');
    expect(sim.state.hostPages).toEqual([]);
    expect(navigator.shownRoute?.settings.name).toBe('searchPage');

    // Popping the last module page also closes the container.
    sim.popPage();
    await settle();
    expect(sim.state).toMatchObject({ modulePages: [], containerClosed: true });
  });

  it('reads log lines and analytics events from the traffic', async () => {
    // This test needs no simulator, so it answers the two channels itself; the assertions read
    // only the traffic.
    const { host } = connectFakeHost();
    host.handle('log_nxplume', () => null);
    host.handle('plume.method.channel', () => ({ data: '{}' }));
    await new MethodChannel('log_nxplume').invokeMethod('e', { tag: 'PlumePageChannel', format: '传参错误' });
    // JSON text nested three deep: the event holds its properties as text, and "x" in them is text
    // again. The large "n" and the "1.0" show that numbers keep their exact digits and their int
    // or real kind.
    const event =
      '{"eventId":"$AppClick","properties":"{\\"live_id\\":\\"9223372036854775807\\",\\"名\\":\\"直播\\",\\"n\\":9223372036854775807,\\"r\\":1.0,\\"x\\":\\"{\\\\\\"a\\\\\\":[1]}\\"}","isRealTimeReport":true}';
    await new MethodChannel('plume.method.channel').invokeMethod('reportBuriedEvent', { data: event });
    // An event that cannot be parsed is still listed, with its raw text in place of the properties
    // and null as its decoded form.
    await new MethodChannel('plume.method.channel').invokeMethod('reportBuriedEvent', { data: 'not json' });
    expect(logLines(host.traffic).map(({ level, tag, format }) => [level, tag, format])).toEqual([
      ['e', 'PlumePageChannel', '传参错误'],
    ]);
    expect(
      analyticsEvents(host.traffic).map(({ eventId, properties, realTime }) => [
        eventId,
        properties,
        realTime,
      ]),
    ).toEqual([
      [
        '$AppClick',
        '{"live_id":"9223372036854775807","名":"直播","n":9223372036854775807,"r":1.0,"x":"{\\"a\\":[1]}"}',
        'true',
      ],
      ['(undecodable)', 'not json', ''],
    ]);
    // Grouped by id, properties decoded key by key, typed, with ids exact and JSON texts decoded.
    expect(analyticsGroups(host.traffic).map((g) => [g.eventId, g.events.map((e) => e.decoded)])).toEqual([
      [
        '$AppClick',
        [
          [
            ['live_id', '"9223372036854775807"'],
            ['名', '"直播"'],
            ['n', 'int 9223372036854775807'],
            ['r', 'real 1.0'],
            ['x', 'JSON text {a: [int 1]}'],
          ],
        ],
      ],
      ['(undecodable)', [null]],
    ]);
  });
});
