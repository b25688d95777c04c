// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { setBuildErrorHook, type ErrorDetails } from '../guard';
import { ContainerNavigator } from './containerNavigator';
import { ContainerView } from './ContainerView';
import { createPageRoute } from './types';

// The error hook is set through the guard module rather than on the rendered tree, so unmounting
// does not reset it; it is cleared here.
afterEach(() => {
  cleanup();
  setBuildErrorHook(null);
});

function Broken(): never {
  throw new TypeError('cannot render');
}

it('reports a page that fails to render and keeps the pages below it', () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const reported: ErrorDetails[] = [];
  setBuildErrorHook((details) => reported.push(details));
  // Runs the first-frame callback at once, so no real frame has to be drawn in jsdom.
  const navigator = new ContainerNavigator({ afterFirstFrame: (cb) => cb(), log: () => undefined });
  navigator.setRouteFactory((settings, uniqueId) =>
    createPageRoute({
      settings,
      uniqueId,
      build: () => (settings.name === 'broken' ? <Broken /> : <p data-testid="fine">fine</p>),
    }),
  );
  render(<ContainerView navigator={navigator} />);
  act(() => {
    navigator.openPage('fine', null, 'a');
    navigator.openPage('broken', null, 'b');
  });
  expect(screen.getByTestId('fine')).toBeInTheDocument();
  // The boundary sits inside each page's layer, so the broken page keeps its empty layer: two
  // layers, with content in one.
  expect(screen.getAllByTestId('container-page')).toHaveLength(2);
  // A single entry also shows that one failure is reported once, even if React tries the render
  // again.
  expect(reported.map((d) => String(d.error))).toEqual(['TypeError: cannot render']);
});
