// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectFakeHost, settle, type FakeHost } from '#fake-host';
import { BuildErrorBoundary } from '../platform/guard/react';
import { BuglyNxplume } from './BuglyNxplume';

/**
 * Throws while rendering, which is what makes the boundary around it take over.
 */
function Failing({ error }: { error: unknown }): never {
  throw error;
}

/**
 * A new Error normally gets a stack at once, so it is cleared to reach the branch for errors
 * without one.
 */
function withoutStack(message: string): Error {
  const error = new Error(message);
  error.stack = undefined;
  return error;
}

describe('render errors under the crash guard', () => {
  let host: FakeHost;
  beforeEach(() => {
    ({ host } = connectFakeHost());
    host.handle('bugly_nxplume', () => null);
    // Installs the render error hook that the boundary's reports go through. The fresh EventTarget
    // keeps real window errors out of the upload count.
    BuglyNxplume.reportCatchException(() => undefined, new EventTarget());
    // Keeps the expected error output of these failing renders out of the test log.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    cleanup();
  });

  it.each<[string, unknown, string[]]>([
    ['an error with a stack is uploaded', new TypeError('bad row'), ['TypeError: bad row']],
    ['an error without a stack is not', withoutStack('overflow'), []],
    ['a thrown text has no stack and is not', 'just text', []],
  ])('%s', async (_label, error, uploaded) => {
    render(
      <div>
        <span>header</span>
        <BuildErrorBoundary>
          <Failing error={error} />
        </BuildErrorBoundary>
      </div>,
    );
    await settle();
    // The header sits outside the boundary, so it must survive the failure of its sibling.
    expect(screen.getByText('header')).toBeInTheDocument();
    expect(
      host.callsTo('bugly_nxplume').map(({ args }) => (args as { crash_msg: string }).crash_msg),
    ).toEqual(uploaded);
  });

  // Guards against a boundary that replaces its children even when no error was thrown.
  it('renders its children while nothing fails', () => {
    render(
      <BuildErrorBoundary>
        <span>content</span>
      </BuildErrorBoundary>,
    );
    expect(screen.getByText('content')).toBeInTheDocument();
  });
});
