/** What a drag handle needs: events, and holding the pointer while it is dragged. */
export type DragHandle = EventTarget & Pick<Element, 'setPointerCapture'>;

/** Holds the pointer on `handle` and reports each move until the pointer is released or cancelled. */
export function followPointer(
  handle: DragHandle,
  pointerId: number,
  onMove: (event: PointerEvent) => void,
): void {
  handle.setPointerCapture(pointerId);
  const move = (event: Event) => onMove(event as PointerEvent);
  const end = () => {
    handle.removeEventListener('pointermove', move);
    handle.removeEventListener('pointerup', end);
    handle.removeEventListener('pointercancel', end);
  };
  handle.addEventListener('pointermove', move);
  handle.addEventListener('pointerup', end);
  handle.addEventListener('pointercancel', end);
}
