/*
 * Checks pictureAnswer for each kind of result: a path under /packages/ gives the landscape
 * labelled with its file name, a /sim-img/ path gives the round-headed avatar, and a path matching
 * neither gives null.
 */
import { describe, expect, it } from 'vitest';
import { pictureAnswer } from './pictures';

describe('the picture server', () => {
  it('stands in for a host app picture with an illustration, and for demo pictures with an avatar', () => {
    const asset = pictureAnswer('/module/packages/base/static/images/user/user_relation_empty.png');
    expect(asset?.type).toBe('image/svg+xml');
    expect(asset?.body).toContain('user_relation_empty');
    expect(asset?.body).toContain('<path');
    expect(pictureAnswer('/sim-img/avatar/u880001.svg')?.body).toContain('<circle cx="48" cy="38"');
    expect(pictureAnswer('/elsewhere/picture.png')).toBeNull();
  });
});
