const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/** The elements Tab reaches inside `container`, in order. */
export function focusableIn(container: Element): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => !element.closest('[inert], [aria-hidden="true"]'),
  );
}

/**
 * Keeps keyboard focus inside a modal surface while it is open: focus moves into it (to
 * `container` itself, which must take focus with tabIndex -1), Tab and Shift+Tab cycle
 * through its controls, and on release focus goes back where it was when the surface opened.
 */
export class ModalFocus {
  private readonly previous: Element | null;

  constructor(private readonly container: HTMLElement) {
    this.previous = container.ownerDocument.activeElement;
    container.addEventListener('keydown', this.onKeyDown);
    container.focus({ preventScroll: true });
  }

  release(): void {
    this.container.removeEventListener('keydown', this.onKeyDown);
    const back = this.previous as HTMLElement | null;
    if (back?.isConnected && typeof back.focus === 'function') back.focus({ preventScroll: true });
  }

  private readonly onKeyDown = (event: KeyboardEvent): void => {
    if (event.key !== 'Tab') return;
    const stops = focusableIn(this.container);
    const first = stops[0];
    const last = stops[stops.length - 1];
    if (first === undefined || last === undefined) {
      event.preventDefault();
      return;
    }
    const active = this.container.ownerDocument.activeElement;
    const leaving = event.shiftKey
      ? active === first || active === this.container
      : active === last || !this.container.contains(active);
    if (!leaving) return;
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  };
}
