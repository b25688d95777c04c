/*
 * Pins the translation table and the locale map: sample lookups through tr, the order of languages
 * and keys, and the country code behind the root locale.
 */
import { describe, expect, it } from 'vitest';
import { localeMap } from './localeMap';
import { TranslationsApp } from './translationsApp';

describe('localization table', () => {
  it.each([
    ['日志测试', 'en', 'log test'],
    ['日志测试', 'zh', '日志测试'],
    ['bugly测试', 'ja', 'バグのあるテスト'],
    ['跳转我的页', 'pt_pt', 'pule para minha página'],
    ['发送CHANNEL', 'vi', 'gửi KÊNH'],
  ])('%s in %s is %s', (key, language, text) => {
    expect(TranslationsApp.tr(key, language)).toBe(text);
  });

  it('keeps its language and key orders', () => {
    expect([...TranslationsApp.keys.keys()]).toEqual(['zh', 'en', 'ar', 'es', 'id', 'ja', 'pt_pt', 'vi']);
    // This order differs from the table's: here vi comes before pt_pt, there after it, so neither
    // list can be derived from the other.
    expect([...localeMap.keys()]).toEqual(['zh', 'en', 'ar', 'es', 'id', 'ja', 'vi', 'pt_pt']);
    // Joins each language's keys into one string; a Set of size 1 then proves that all languages
    // hold the same keys in the same order.
    const keyOrders = [...TranslationsApp.keys.values()].map((m) => [...m.keys()].join('|'));
    expect(new Set(keyOrders).size).toBe(1);
    expect(keyOrders[0]?.split('|')).toEqual([
      '跳转我的页',
      '跳转直播页',
      '跳转Demo页',
      '发送CHANNEL',
      '埋点测试',
      '日志测试',
      'rds测试',
      'bugly测试',
    ]);
  });

  it('gives zh-CN as the root locale', () => {
    expect(`zh-${localeMap.get('zh')}`).toBe('zh-CN');
  });
});
