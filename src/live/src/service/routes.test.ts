/*
 * Calls the order list's route factory directly, once without arguments and once with extra ones,
 * and expects the same result. The built page is checked by its element type without being
 * rendered, so the panel's own content plays no part here.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import type { RouteArguments } from '../../../platform/navigator';
import { livePlayOrderListRoute, livePlayOrderPage } from './routes';

describe('"livePlayOrderList" route', () => {
  it.each<[string, RouteArguments]>([
    ['no arguments', null],
    ['arguments it ignores', { listType: 1n, source: 'x' }],
  ])('with %s slides the order panel up in 500 ms', (_case, args) => {
    const route = livePlayOrderListRoute({ name: 'livePlayOrderList', arguments: args }, 'u1');
    expect(route?.transition).toEqual({ kind: 'slideUp', forwardMs: 500, reverseMs: 300 });
    const page = route?.build() as ReactElement;
    expect(isValidElement(page)).toBe(true);
    expect(page.type).toBe(livePlayOrderPage.View);
  });
});
