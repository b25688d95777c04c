/*
 * Checks the focus handle when requests, attachments and detachments come in different orders.
 * Stub fields count the calls, so no DOM is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { FocusNode } from './focusNode';

const field = () => ({ focus: vi.fn(), blur: vi.fn() });

describe('FocusNode', () => {
  it('gives focus asked for before the field was there once it is attached, and only once', () => {
    const node = new FocusNode();
    node.requestFocus();
    const first = field();
    const detach = node.attach(first);
    expect(first.focus).toHaveBeenCalledTimes(1);
    detach();
    node.attach(field());
    expect(first.focus).toHaveBeenCalledTimes(1);
  });

  it('keeps the newer field when an older one detaches', () => {
    const node = new FocusNode();
    const older = field();
    const detachOlder = node.attach(older);
    const newer = field();
    node.attach(newer);
    // This detach runs after its field was replaced. If it cleared the target regardless, the
    // request below would only be remembered and `newer.focus` would stay uncalled.
    detachOlder();
    node.requestFocus();
    node.unfocus();
    expect([newer.focus.mock.calls.length, newer.blur.mock.calls.length]).toEqual([1, 1]);
    expect(older.focus).not.toHaveBeenCalled();
  });

  it('forgets a pending request when focus is dropped first', () => {
    const node = new FocusNode();
    node.requestFocus();
    // Dropping focus must also clear the remembered request, although no field exists to blur.
    node.unfocus();
    const later = field();
    node.attach(later);
    expect(later.focus).not.toHaveBeenCalled();
  });
});
