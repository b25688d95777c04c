// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectFakeHost } from '#fake-host';
import { createPageRoute, getContainerNavigator } from '../../platform/navigator';
import { ContainerView } from '../../platform/navigator/react';
import { ControllerRegistry } from '../../platform/registry';
import { currentPageContext } from '../dialog';
import { BackPressedManager } from '../manager';
import { BaseStatefulWidgetView } from './baseStatefulWidget';
import { getModulePageEnvironment, PageDialogHost, PageEnvironmentProvider } from './pageEnvironment';
import { TestController, TestPage } from '#fake-host/testing/react';

beforeEach(() => {
  const { host } = connectFakeHost();
  host.handle('plume_container', () => null);
  host.handle('log_nxplume', () => null);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounting disposes the page, which takes its controller out of the process-wide registry; a
  // controller left there would break the count of one in the first test.
  cleanup();
  currentPageContext.value = null;
});

function openModulePage() {
  const navigator = getContainerNavigator();
  // Only 'orderPanel' is a page of the module. For another name the factory returns null, which
  // the covering test relies on when it pushes 'live/room'.
  navigator.setRouteFactory((settings, uniqueId) =>
    settings.name !== 'orderPanel'
      ? null
      : createPageRoute({
          settings,
          uniqueId,
          build: () => <BaseStatefulWidgetView widget={new TestPage({ isRegisterBackPressed: true })} />,
        }),
  );
  render(
    <PageEnvironmentProvider environment={getModulePageEnvironment()}>
      <ContainerView />
      <PageDialogHost />
    </PageEnvironmentProvider>,
  );
  act(() => {
    navigator.openPage('orderPanel', null, 'u1');
  });
  return navigator;
}

describe('base page in the module', () => {
  it('registers with the process-wide registry and closes its route on a back press', () => {
    const navigator = openModulePage();
    expect(ControllerRegistry.getInstance().registered(TestController)).toHaveLength(1);
    expect(screen.getByTestId('body')).toBeInTheDocument();
    // The press closes the route and so changes React state; it runs inside `act`, and its answer
    // is carried out through this variable.
    let taken = false;
    act(() => {
      taken = BackPressedManager.getInstance().backPressed();
    });
    expect(taken).toBe(true);
    expect(navigator.pages).toEqual([]);
  });

  it('does not take a back press while a host page covers it', () => {
    const navigator = openModulePage();
    act(() => {
      void navigator.push('live/room', { liveId: 1n });
    });
    // The page is still registered for back presses but hidden by the page above it, so it
    // declines. The host page is not counted in `navigator.pages`, which stays at one.
    expect(BackPressedManager.getInstance().backPressed()).toBe(false);
    expect(navigator.pages).toHaveLength(1);
  });

  it('opens its loading dialog over the module', () => {
    openModulePage();
    // If no controller were registered, the optional call would do nothing and the query below
    // would fail for want of a dialog.
    act(() => ControllerRegistry.getInstance().registered(TestController)[0]?.setLoading(true));
    expect(screen.getByTestId('applet-dialog-text').textContent).toBe('正在加载中...');
  });
});
