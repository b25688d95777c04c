/*
 * Checks which barrier colour the builder hands to the navigator, using a fake that stores the
 * pushed settings.
 */
import { describe, expect, it } from 'vitest';
import { Colors } from './color';
import { GeneralDialogBuilder } from './generalDialogBuilder';
import type { DialogNavigator, DialogRouteSettings } from './pageContext';

function recordingNavigator(): DialogNavigator & { pushed: DialogRouteSettings[] } {
  const pushed: DialogRouteSettings[] = [];
  // Array push returns the new length, which serves as the route id.
  return { pushed, container: null, push: (s) => pushed.push(s), pop: () => undefined, canPop: () => true };
}

describe('GeneralDialogBuilder barrier colour', () => {
  // Only the exact value 0 is replaced; 0x00000001 also has zero alpha but passes unchanged.
  it.each([
    { given: 0x00000000, shown: Colors.clearWhite },
    { given: Colors.black30, shown: Colors.black30 },
    { given: 0x00000001, shown: 0x00000001 },
    { given: 0x99000000, shown: 0x99000000 },
  ])('barrier $given is pushed as $shown', ({ given, shown }) => {
    const navigator = recordingNavigator();
    new GeneralDialogBuilder({
      context: { navigator },
      content: 'x',
      duration: 250,
      barrierColor: given,
    }).show();
    // gravity is not among the pushed settings.
    expect(navigator.pushed).toEqual([{ content: 'x', duration: 250, barrierColor: shown }]);
  });
});
