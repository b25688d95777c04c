// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { KeyBordUtils } from './KeyBordUtils';

function page() {
  // The tabindex lets a script focus the section, which is not focusable by itself; the case where
  // the scope holds focus depends on it.
  document.body.innerHTML =
    '<section id="scope" tabindex="-1"><input id="inside" /></section><input id="outside" />';
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  return { scope: byId('scope'), inside: byId('inside'), outside: byId('outside') };
}

// Removing the focused element returns focus to the body, so no test inherits focus from the one
// before.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('KeyBordUtils.hideKeyBoard', () => {
  // The last row needs its own check in hideKeyBoard, because contains() is true for the node
  // itself and would not exclude the scope.
  it.each([
    { name: 'a field inside the scope', focus: 'inside', scope: 'scope', stillFocused: false },
    { name: 'any field, scoped to the document', focus: 'outside', scope: 'document', stillFocused: false },
    { name: 'a field outside the scope', focus: 'outside', scope: 'scope', stillFocused: true },
    { name: 'the scope itself', focus: 'scope', scope: 'scope', stillFocused: true },
  ] as const)('with focus on $name, focus stays: $stillFocused', ({ focus, scope, stillFocused }) => {
    const nodes = page();
    nodes[focus].focus();
    KeyBordUtils.hideKeyBoard(scope === 'document' ? document : nodes.scope);
    expect(document.activeElement === nodes[focus]).toBe(stillFocused);
  });

  it('does nothing when nothing is focused', () => {
    const { scope } = page();
    expect(() => KeyBordUtils.hideKeyBoard(scope)).not.toThrow();
    expect(() => KeyBordUtils.hideKeyBoard(document)).not.toThrow();
    // With nothing focused, the document reports the body as its active element, which
    // hideKeyBoard treats as no focus.
    expect(document.activeElement).toBe(document.body);
  });
});
