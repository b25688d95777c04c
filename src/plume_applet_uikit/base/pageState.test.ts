/*
 * Checks that both page states give the same text through textForm as through String: "PageState."
 * followed by the state's name.
 */
import { describe, expect, it } from 'vitest';
import { textForm } from '../../platform/channel';
import { PageState } from './pageState';

describe('PageState', () => {
  it.each([
    [PageState.loadingState, 'PageState.loadingState'],
    [PageState.dataFetchState, 'PageState.dataFetchState'],
  ])('%s has the text form %s', (state, text) => {
    expect(textForm(state)).toBe(text);
    expect(String(state)).toBe(text);
  });
});
