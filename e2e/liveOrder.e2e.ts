/*
 * Runs the live order panel from opening to closing through each of three bridges. Every test
 * starts with the viewer signed in as the user of the first seat, then acts on the panel in the
 * module frame and reads back from window.__sim what the module sent. callsTo gives those calls as
 * text and buriedEvents unpacks the analytics events from it, so that the screen, the server
 * request and the event can be checked against each other by order id and live id.
 */
import { expect, test, type Page } from '@playwright/test';
import { MODULE_ROUTES, NET, SESSION_PLUGIN, SHARED } from '#contract';
import { applyFault, moduleFrame, openRoute, openSimulator, routePage } from './simulator';

const ROUTE = MODULE_ROUTES.liveOrderList.name;

/** Module → host calls of a channel and method, with their arguments in text form for comparison. */
async function callsTo(page: Page, channel: string, method: string): Promise<string[]> {
  // A bigint is written as a string of digits, so an id keeps its exact value when the text is
  // parsed again; as a JSON number it could lose its last digits above 2 ** 53.
  return page.evaluate(
    ([c, m]) =>
      (window.__sim?.traffic ?? [])
        .filter((r) => r.direction === 'toHost' && r.message.type === 'call')
        .filter((r) => r.channel === c && r.method === m)
        .map((r) =>
          JSON.stringify(r.message.type === 'call' ? r.message.args : null, (_k, v: unknown) =>
            typeof v === 'bigint' ? v.toString() : v,
          ),
        ),
    [channel, method] as const,
  );
}

async function buriedEvents(page: Page): Promise<{ eventId: string; properties: Record<string, string> }[]> {
  // Three layers of JSON are opened here: the arguments of the call, the event held as text in
  // data, and the properties held as text inside the event.
  return (await callsTo(page, SHARED.name, SHARED.method.reportBuriedEvent)).map((text) => {
    const event = JSON.parse((JSON.parse(text) as { data: string }).data) as {
      eventId: string;
      properties: string;
    };
    return { eventId: event.eventId, properties: JSON.parse(event.properties) as Record<string, string> };
  });
}

const openPanel = (page: Page) => openRoute(page, ROUTE);

async function expectClosed(page: Page) {
  // The count retries until the page has left the document, which gives a closing animation time
  // to finish.
  await expect(routePage(page, ROUTE)).toHaveCount(0);
}

// The same flow through each bridge the module can find: window messages, and the Android and
// iOS text bridges played by their stand-ins in the frame, all driven by the one fake host.
for (const transport of ['window', 'android', 'ios'] as const) {
  test.describe(`through ${transport}`, () => {
    test.beforeEach(async ({ page }) => {
      await openSimulator(page, `/?transport=${transport}`);
      // Each bridge starts on a phone of its platform; the same phone for all keeps the panel's size comparable.
      await page.getByTestId('device').selectOption('android');
      // The viewer sits on the room's first seat, so the first order of every seat may be completed.
      const uidReads = (await callsTo(page, SESSION_PLUGIN.name, SESSION_PLUGIN.method.getSessionUid)).length;
      await page.getByRole('tab', { name: 'Live room' }).click();
      await page.getByTestId('live-room-viewer').selectOption('firstSeat');
      await page.getByTestId('live-room-sign-in').click();
      // Signing in is complete for this test once the module has asked for the uid again, beyond
      // the calls counted before. Without the wait the panel could open while the module still
      // works with the earlier user.
      await expect
        .poll(
          async () => (await callsTo(page, SESSION_PLUGIN.name, SESSION_PLUGIN.method.getSessionUid)).length,
        )
        .toBeGreaterThan(uidReads);
    });

    test('the panel slides in, shows seats and orders, switches seats and completes the first order', async ({
      page,
    }) => {
      const panelPage = await openPanel(page);
      // The computed duration is given in seconds, so a rule of 500ms would also read as 0.5s.
      const slide = await panelPage.evaluate((el) => {
        const style = getComputedStyle(el);
        return { name: style.animationName, duration: style.animationDuration };
      });
      expect(slide).toEqual({ name: 'plume-slide-up', duration: '0.5s' });
      const frame = moduleFrame(page);
      const panel = frame.getByTestId('order-panel');
      await expect(panel).toBeVisible();
      await expect(frame.getByTestId('order-panel-title')).toHaveText('互动订单');
      const box = await panel.boundingBox();
      // This exact height goes with the phone selected in beforeEach; another device there may
      // need another figure.
      expect(box?.height).toBe(524);

      const seats = frame.getByTestId('user-avatar-view');
      await expect(seats).toHaveCount(5);
      // An array checks number and order as well as text: exactly five badges, in this sequence.
      await expect(frame.getByTestId('seat-badge')).toHaveText(['2', '3', '4', '1', '6']);
      await expect(seats.first()).toHaveAttribute('data-selected', 'true');
      const rows = frame.getByTestId('live-play-order-item');
      await expect(rows.first()).toBeVisible();
      // One button in the whole list, and the next line finds it in the first row, so no later
      // order offers completion.
      await expect(frame.getByTestId('order-complete')).toHaveCount(1);
      await expect(rows.first().getByTestId('order-complete')).toBeVisible();
      await expect(rows.first().getByTestId('order-time')).toHaveText(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/);
      await page.waitForTimeout(600);
      await page.screenshot({ path: `test-results/live-order-${transport}-open.png` });

      const events = await buriedEvents(page);
      const liveId = events.find((e) => e.eventId === 'ViewScreen')?.properties['page_business_id'];
      // The expected id is 9007199254741069. A JavaScript number cannot hold it and would round it
      // to 9007199254741068, so the match shows that the id was carried as a bigint or as text all
      // the way into the event.
      expect(liveId).toBe((2n ** 53n + 77n).toString());

      // Seat 3 holds the other seated user; seat 2 is empty.
      await seats.nth(2).click();
      await expect(seats.nth(2)).toHaveAttribute('data-selected', 'true');
      await expect(rows.first()).toBeVisible();
      await seats.nth(1).click();
      await expect(frame.getByText('暂时没有订单')).toBeVisible();
      await expect(rows).toHaveCount(0);
      await page.screenshot({ path: `test-results/live-order-${transport}-empty-seat.png` });

      await seats.nth(0).click();
      await expect(rows.first()).toBeVisible();
      // count() does not wait, which is why the first row has to be visible before it is read.
      const before = await rows.count();
      // The text is read now because the row disappears on completion, and the click event is
      // compared with it afterwards.
      const playWay = (await rows.first().getByTestId('order-play-way').textContent()) ?? '';
      // A slow server keeps the loading dialog up long enough to read it.
      await applyFault(page, {
        channel: NET.name,
        method: NET.method.reqIDLData,
        kind: 'delay',
        value: '600',
      });
      await rows.first().getByTestId('order-complete').click();
      await expect(frame.getByTestId('applet-dialog-box')).toBeVisible();
      await expect(frame.getByTestId('applet-dialog-text')).toHaveText('正在加载中...');
      await page.screenshot({ path: `test-results/live-order-${transport}-completing.png` });
      // The list must shrink by exactly one: with 4 rows before, 3 remain.
      await expect(rows).toHaveCount(before - 1);
      await expect(frame.getByTestId('applet-dialog-box')).toHaveCount(0);

      // Other requests share the method reqIDLData, so the path picks out the completion. The
      // destructuring takes the first match, and the id is a string because callsTo writes a
      // bigint that way.
      const [completed] = await callsTo(page, NET.name, NET.method.reqIDLData).then((calls) =>
        calls
          .map((text) => JSON.parse(text) as { path: string; params: { request: { orderId?: string } } })
          .filter((call) => call.path.endsWith('/interactCompleteOrder'))
          .map((call) => call.params.request.orderId),
      );
      if (transport !== 'window') {
        // The host's native code got the order id as the exact digits of an int64.
        const texts = await page.evaluate(() => (window.__sim?.bridgeTexts.texts ?? []).map((t) => t.text));
        const completeCall = texts.find((t) => t.includes('/interactCompleteOrder"'));
        // The digits are expected without quotes, as a JSON number. The test never turns them into
        // a JavaScript number itself, so it cannot hide a rounding.
        expect(completeCall).toContain(`"request":{"orderId":${completed}}`);
      }
      const click = (await buriedEvents(page)).find((e) => e.eventId === '$AppClick');
      // Empty properties are listed too, since a missing or additional key fails the comparison.
      // liveId ties the click to the earlier ViewScreen event and completed ties it to the server
      // request, while the play way is expected without its leading "#".
      expect(click?.properties).toEqual({
        $element_name: '确认完成',
        $title: '互动玩法订单弹窗',
        page_type: '',
        page_business_type: '',
        page_business_id: liveId,
        menu: '',
        element_business_content: playWay.replace(/^#/, ''),
        element_business_type: '',
        element_business_id: completed,
        toUserId: '',
        business_num: '',
        position: '',
        source: '',
        occasion_type: '',
      });
      await page.screenshot({ path: `test-results/live-order-${transport}-completed.png` });
    });

    test('the panel closes on a tap above it, on a room close and on a back press', async ({ page }) => {
      const frame = moduleFrame(page);

      await openPanel(page);
      // A tap inside the panel comes first, since a panel that closed on any tap would otherwise
      // pass the next step.
      await frame.getByTestId('order-panel-title').click();
      await expect(frame.getByTestId('order-panel')).toBeVisible();
      // Playwright clicks the centre of an element by default, which the panel could cover; a
      // point near the top left corner lies clear of it.
      await frame.getByTestId('order-panel-outside').click({ position: { x: 20, y: 20 } });
      await expectClosed(page);

      await openPanel(page);
      await page.getByTestId('plugin-room-close').click();
      await expectClosed(page);

      await openPanel(page);
      await page.getByTestId('back-press').click();
      await expectClosed(page);
    });
  });
}
