// @vitest-environment jsdom
import { expect, it, vi } from 'vitest';
import { HostConnectionError, showStartupFailure } from './connectToHost';

// The reason holds markup on purpose: had it been set as HTML, a `b` element would appear and the
// text would lose its tags.
it('shows why the module cannot start in place of its pages, as text, and logs it', () => {
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  document.body.innerHTML = '<div id="root"><p>old</p></div>';
  const why = 'no host: <b>"plumeHost"</b>';
  showStartupFailure(document, document.getElementById('root'), new HostConnectionError(why));

  const alert = document.querySelector('#root [role="alert"]');
  // Title and detail are adjacent elements, so `textContent` joins them with no space between.
  expect(alert?.textContent).toBe(`The module cannot start${why}`);
  expect(alert?.querySelector('b')).toBeNull();
  expect(document.getElementById('root')?.textContent).not.toContain('old');
  expect(error).toHaveBeenCalledWith(`[plume host] the module cannot start: ${why}`);
});
