// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { Component as PreactComponent, options } from 'preact';
import { Component, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { createRoot as preactCreateRoot } from 'preact/compat/client';
import { describe, expect, it, vi } from 'vitest';

// The module ships on Preact's compatibility layer; tests must run on it too.
describe('view layer', () => {
  // toBe compares references, so this holds only while the React import names lead to the very
  // same objects as Preact's.
  it('resolves the React names to Preact', () => {
    expect(Component).toBe(PreactComponent);
    expect(createRoot).toBe(preactCreateRoot);
  });

  it('renders through Preact in component tests', () => {
    const diffed = vi.fn();
    // options is shared by everything that renders through Preact, so the earlier hook is kept and
    // called from the new one.
    const previous = options.diffed;
    options.diffed = (vnode) => {
      diffed(vnode.type);
      previous?.(vnode);
    };
    function Counter() {
      const [count] = useState(7);
      return <output>{count}</output>;
    }
    try {
      const { container } = render(<Counter />);
      expect(container.textContent).toBe('7');
      // A function component's vnode carries the function itself as its type, hence the comparison
      // with Counter.
      expect(diffed).toHaveBeenCalledWith(Counter);
    } finally {
      // Restored even when an assertion fails, or later renders would keep calling this test's
      // spy.
      options.diffed = previous;
    }
  });
});
