/*
 * Opens the module with no route and checks the start of its traffic: which three calls come
 * first, in which order, and that no message was dropped or refused.
 */
import { expect, it } from 'vitest';
import { CONTAINER, FPM, SESSION_PLUGIN } from '#contract';
import { moduleUrl, webkitForThisFile } from './session';

const kit = webkitForThisFile();

it('the module speaks first: its first three calls come through the message handler as texts', async () => {
  const module = await kit.webkit.open(moduleUrl());
  await expect.poll(() => module.host.callsTo().length).toBeGreaterThanOrEqual(3);
  expect(
    module.host
      .callsTo()
      .slice(0, 3)
      .map((c) => `${c.channel}/${c.method}`),
  ).toEqual([
    `${FPM.name}/${FPM.method.getCloudConfig}`,
    `${SESSION_PLUGIN.name}/${SESSION_PLUGIN.method.getSessionUid}`,
    `${CONTAINER.name}/${CONTAINER.method.containerReady}`,
  ]);
  // Compared as an exact string, so the key order, the id of 1 and the explicit null args are part
  // of the expectation.
  expect(module.texts[0]).toEqual({
    direction: 'in',
    text: '{"type":"call","id":1,"channel":"fpm_nxplume","method":"getCloudConfig","args":null}',
  });
  expect(module.drops).toEqual([]);
  expect(module.refusals).toEqual([]);
});
