/** The part of the page whose focus the keyboard belongs to: an element, or the whole document. */
export type FocusScope = Element | Document;

const DOCUMENT_NODE = 9;

function isDocument(scope: FocusScope): scope is Document {
  return scope.nodeType === DOCUMENT_NODE;
}

export class KeyBordUtils {
  /**
   * Closes the on-screen keyboard by taking focus from the focused element inside scope.
   * Nothing happens when nothing inside the scope has focus, or the scope itself has it.
   */
  static hideKeyBoard(scope: FocusScope): void {
    const doc = isDocument(scope) ? scope : scope.ownerDocument;
    const active = doc.activeElement;
    if (!active || active === doc.body || active === scope) return;
    if (!isDocument(scope) && !scope.contains(active)) return;
    if (typeof (active as HTMLElement).blur === 'function') (active as HTMLElement).blur();
  }
}
