/*
 * Opens three module pages in WebKit and checks which fonts their text is drawn with. Each table
 * row gives a route, its query, a step that waits until text is on the page, and optionally a
 * backend state; the test then measures inside the page and compares by kind of text.
 */
import { expect, it } from 'vitest';
import { MODULE_FONT_STACK, readTextFaces, TEXT_KINDS } from '../host-sim/webkit/textFaces';
import { MODULE_ROUTES } from '#contract';
import type { BackendState } from '#fake-host';
import { roomWithLargestOrderId } from './demoRoom';
import type { Person } from './person';
import { moduleUrl, webkitForThisFile } from './session';

const kit = webkitForThisFile();

const PAGES: [string, Record<string, string>, (person: Person) => Promise<unknown>, BackendState?][] = [
  [
    MODULE_ROUTES.liveOrderList.name,
    {},
    (person) => person.waitFor('button', /^完成：/),
    roomWithLargestOrderId(),
  ],
  [
    MODULE_ROUTES.search.name,
    { arguments: '{"source":"home"}' },
    async (person) => {
      await person.tap('textbox', '搜索主播昵称或ID');
      await person.type('a', 'Return');
      return person.waitFor('listitem');
    },
  ],
  [
    MODULE_ROUTES.fansAndFollows.name,
    { arguments: '{"listType":2}' },
    (person) => person.waitFor('button', /ID：/),
  ],
];

it.each(PAGES)(
  '%s draws Latin words, digits and Chinese in the module font stack',
  async (route, query, shown, state) => {
    const { webkit, person } = kit;
    await webkit.open(moduleUrl({ route, ...query }), state);
    await shown(person);
    // The function travels as source text and runs in the page, so it cannot use anything from its
    // own module's scope.
    const faces = await webkit.read<ReturnType<typeof readTextFaces>>(
      `return (${readTextFaces.toString()})();`,
    );
    for (const kind of TEXT_KINDS)
      expect(faces[kind]?.family, `${kind}: ${faces[kind]?.text}`).toMatch(MODULE_FONT_STACK);
    expect(faces.latin?.measuresAsSerif, faces.latin?.text).toBe(false);
  },
);
