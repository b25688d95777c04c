/*
 * Checks how the route reads "listType" and when the page's first request gets its head. Argument
 * cases call the parser directly, or the route factory where construction must fail. The loader
 * case opens a route without rendering it, then hands the head it fetched to a controller by hand.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { settle } from '#fake-host';
import { openFansHost, relatedUserRequests, SIGNED_IN } from '#fake-host/testing';
import { NET } from '../../../platform/contract';
import type { RouteArguments } from '../../../platform/navigator';
import { FANS, FollowAndFansController } from '../controller/FollowAndFansController';
import type { MineFollowAndFansPageProps } from '../page/MineFollowAndFansPage';
import { mineFansAndFollowArguments, mineFansAndFollowRoute } from './routes';

describe('"MineFansAndFollowPage" arguments', () => {
  // The parsed value is a plain number whatever integer form came in: 1n gives 1, and both a null
  // map and a missing key give 2.
  it.each<[string, RouteArguments, number]>([
    ['no map: the fans list', null, 2],
    ['no key', { other: 1n }, 2],
    ['follows as a bigint', { listType: 1n }, 1],
    ['fans as a number', { listType: 2 }, 2],
  ])('%s', (_case, args, listType) => {
    expect(mineFansAndFollowArguments(args).listType).toBe(listType);
  });

  // Text is not coerced, so '1' fails although 1n passes. 2n ** 31n is 2147483648, one above the
  // largest signed 32-bit value.
  it.each<[string, RouteArguments]>([
    ['a text', { listType: '1' }],
    ['a real', { listType: 1.5 }],
    ['a flag', { listType: true }],
    ['an integer beyond 32 bits', { listType: 2n ** 31n }],
    ['a 64-bit id', { listType: 6319552162327812000n }],
  ])('fails the construction with a TypeError for %s', (_case, args) => {
    expect(() => mineFansAndFollowRoute({ name: 'MineFansAndFollowPage', arguments: args }, null)).toThrow(
      TypeError,
    );
  });
});

describe('"MineFansAndFollowPage" loader', () => {
  it('asks for the head as the route opens, before the page is built, and the first page is sent with it', async () => {
    const fans = openFansHost();
    // Drops the calls made while the host was opened, so the counts below start at the route.
    fans.host.clearTraffic();
    const route = mineFansAndFollowRoute({ name: 'MineFansAndFollowPage', arguments: null }, 'u1');
    await settle();
    const heads = () => fans.host.callsTo(NET.name, NET.method.getPbHead);
    expect(heads()).toHaveLength(1);
    expect(fans.host.callsTo(NET.name, NET.method.reqPbData)).toEqual([]);

    // build only creates the element; nothing is rendered, so the head seen so far came from
    // opening the route.
    const { firstAnswers } = (route?.build() as ReactElement<MineFollowAndFansPageProps>).props;
    const controller = fans.registry.put(new FollowAndFansController());
    await controller.refreshList(FANS, firstAnswers?.take()?.head);
    // Still one: the controller used the head it was given instead of asking for another.
    expect(heads()).toHaveLength(1);
    expect(relatedUserRequests(fans.host)).toMatchObject([{ head: { uid: SIGNED_IN }, performanceId: '' }]);
  });
});
