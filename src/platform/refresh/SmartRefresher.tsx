/*
 * Renders a scrolling list whose drags, wheel and keyboard buttons drive a state machine, and
 * draws the header and footer from that machine's snapshot. Drag steps are offered to the machine
 * first, and what it leaves over scrolls the content. Wheel and scroll events pass through a
 * separate tracker that decides when to ask for the next page. The machine comes from the caller's
 * controller, so a request made there shows up here as a new snapshot.
 */
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type {
  CSSProperties,
  PointerEvent as ReactPointerEvent,
  MouseEvent as ReactMouseEvent,
  ReactNode,
} from 'react';
import { ScrollParentContext } from '../list/react';
import type { RefreshController } from './refreshController';
import type { LoadStatus, RefreshCallback, RefreshSnapshot, RefreshStatus } from './refreshStateMachine';
import type { RefreshSettings } from './settings';
import { resolveRefreshSettings } from './settings';
import { PointerDragTracker } from './pointerDragTracker';
import { WheelEndTracker } from './wheelEndTracker';
import { ScrollActivity } from './scrollActivity';
import { DefaultRefreshFooter, DefaultRefreshHeader } from './defaultIndicators';
import { SCROLLER_CLASS, SHOW_ON_FOCUS_CLASS, visuallyHidden } from '../a11y';

/** What the keyboard controls of the list say. */
export const REFRESH_LABEL = '刷新';
export const LOAD_MORE_LABEL = '加载更多';

export interface RefreshHeaderSlotProps {
  status: RefreshStatus;
  /**
   * Current height of the header box in pixels; the header itself is laid out at the full
   * `settings.headerHeight`.
   */
  offset: number;
  settings: RefreshSettings;
}

export interface RefreshFooterSlotProps {
  status: LoadStatus;
  settings: RefreshSettings;
}

export interface SmartRefresherProps {
  controller: RefreshController;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  onRefresh?: RefreshCallback;
  onLoading?: RefreshCallback;
  /**
   * Called as a plain function during render, not mounted as a component, so hooks used inside it
   * would belong to SmartRefresher.
   */
  header?: (props: RefreshHeaderSlotProps) => ReactNode;
  footer?: (props: RefreshFooterSlotProps) => ReactNode;
  settings?: Partial<RefreshSettings>;
  /**
   * Also the prefix for the inner parts, such as `-header`, `-scroller` and `-load-more`.
   */
  testId?: string;
  /** The list's name for assistive technology. */
  label?: string;
  children?: ReactNode;
}

/**
 * Shared by the header's height and the content's shift, so both settle at the same pace.
 */
const RETRACT = '200ms ease-out';

/**
 * Tells the machine which way the content can still scroll. The bottom allows one pixel because
 * scrollTop can be fractional while the other two are whole numbers: 399.5 + 600 counts as the end
 * of 1000. A list shorter than its box is at both edges.
 */
function edgesOf(scroller: HTMLElement) {
  const atTop = scroller.scrollTop <= 0;
  const atBottom = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
  return { atTop, atBottom };
}

/**
 * A scrolling list with a pull-down header and a pull-up footer. The whole surface takes
 * pointer drags (touch, pen, mouse) and scrolls its content itself, so a list shorter
 * than the screen can still be pulled.
 */
export function SmartRefresher(props: SmartRefresherProps) {
  const {
    controller,
    enablePullDown = true,
    enablePullUp = false,
    onRefresh,
    onLoading,
    testId = 'smart-refresher',
    label,
  } = props;
  const machine = controller.machine;
  // Both methods are passed without their object, so they must work without a `this`, and the
  // snapshot must stay the same object until something changes.
  const snapshot: RefreshSnapshot = useSyncExternalStore(machine.subscribe, machine.getSnapshot);
  // The ref scrolls the content; the state hands the element to lists that build lazily.
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Needs a fixed identity: React calls a changed ref function with null and then with the
  // element, and setting the state each time would render again and again.
  const bindScroller = useCallback((element: HTMLDivElement | null) => {
    scrollerRef.current = element;
    setScroller(element);
  }, []);
  // Both trackers carry a gesture across renders, so they are made once per mount.
  const tracker = useMemo(() => new PointerDragTracker(), []);
  const wheelEnd = useMemo(() => new WheelEndTracker(), []);
  // A ref, because it passes a note from the release to the click that follows and nothing drawn
  // depends on it.
  const suppressClick = useRef(false);
  const activity = useMemo(() => (scroller ? new ScrollActivity(scroller) : null), [scroller]);
  // Disposes the old activity when the scroller changes and the last one on unmount.
  useEffect(() => () => activity?.dispose(), [activity]);

  const settings = resolveRefreshSettings(props.settings);
  // Has no dependency list on purpose of effect: it runs after every render, so settings written
  // inline by the caller reach the machine.
  useEffect(() => machine.configure(settings));
  useEffect(
    () => machine.setEnabled({ pullDown: enablePullDown, pullUp: enablePullUp }),
    [machine, enablePullDown, enablePullUp],
  );
  useEffect(() => machine.setHandlers({ onRefresh, onLoading }), [machine, onRefresh, onLoading]);

  // A wheel or trackpad has no pull-up: reaching the end loads the next page instead.
  const onWheel = (event: { deltaY: number; currentTarget: HTMLDivElement }) => {
    // With paging off the tracker is not even fed, here or in the scroll handler.
    if (enablePullUp && wheelEnd.wheel(event.deltaY, event.currentTarget)) controller.requestLoad();
  };
  const onScroll = (event: { currentTarget: HTMLDivElement }) => {
    activity?.scrolled();
    if (enablePullUp && wheelEnd.scrolled(event.currentTarget)) controller.requestLoad();
  };
  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Comes before the button check, so a press of any mouse button also counts as other input.
    wheelEnd.otherInput();
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    // A drag may end without a click. Clearing the note on each new press keeps it from swallowing
    // a later tap.
    suppressClick.current = false;
    tracker.down(event.pointerId, event.clientY);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const step = tracker.move(event.pointerId, event.clientY);
    const scroller = scrollerRef.current;
    // No step means that the pointer is not the tracked one or has not yet moved far enough to be
    // a drag.
    if (!step || !scroller) return;
    if (step.started) {
      // Capture keeps the moves coming when the pointer leaves the surface. It waits for the drag
      // to start, so a plain tap keeps the item as its target. The optional call covers
      // environments without the method, such as jsdom.
      event.currentTarget.setPointerCapture?.(event.pointerId);
      machine.dragStart();
    }
    const rest = machine.dragMove(step.delta, edgesOf(scroller));
    // The browser does no touch scrolling here because touchAction is none. If 10 pixels of a
    // downward move are left over, scrollTop drops by 10 and the content follows the finger.
    if (rest !== 0) scroller.scrollTop -= rest;
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    // False for a tap or a foreign pointer, so the machine gets no drag end without a drag start.
    if (!tracker.up(event.pointerId)) return;
    suppressClick.current = true;
    machine.dragEnd();
  };
  // A drag that ends over an item must not also tap it.
  const onClickCapture = (event: ReactMouseEvent<HTMLDivElement>) => {
    // Runs in the capture phase, before the item's own handler. The note is used up by one click,
    // so the next one goes through.
    if (!suppressClick.current) return;
    suppressClick.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  const header = (props.header ?? DefaultRefreshHeader)({
    status: snapshot.refreshStatus,
    offset: snapshot.headerOffset,
    settings,
  });
  const footer = (props.footer ?? DefaultRefreshFooter)({ status: snapshot.loadStatus, settings });
  // While dragging, the sizes must follow the pointer without delay; otherwise undefined lets each
  // style below fall back to its own easing.
  const transition = snapshot.dragging ? 'none' : undefined;
  // A window onto the fixed-height header, aligned to its bottom: with an offset of 30 and a
  // header of 80, the lowest 30 pixels show, so the header seems to slide in from above.
  const headerBox: CSSProperties = {
    height: snapshot.headerOffset,
    overflow: 'hidden',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'flex-end',
    transition: transition ?? `height ${RETRACT}`,
  };

  // A header in front lies over the list, which stays where it is. Otherwise it sits inside the
  // scrolled content, and its growing height pushes the list down. The footer is lifted into view
  // by shifting the whole content up.
  return (
    <div
      data-testid={testId}
      data-refresh-status={snapshot.refreshStatus}
      data-load-status={snapshot.loadStatus}
      style={{
        position: 'relative',
        overflow: 'hidden',
        height: '100%',
        touchAction: 'none',
        userSelect: 'none',
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={onClickCapture}
      onKeyDown={() => wheelEnd.otherInput()}
    >
      {enablePullDown && settings.headerInFront && (
        <div
          data-testid={`${testId}-header`}
          style={{ ...headerBox, position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 }}
        >
          <div style={{ height: settings.headerHeight, flexShrink: 0 }}>{header}</div>
        </div>
      )}
      {/* Without a pointer: a button, shown while focused, does what the pull-down does. */}
      {enablePullDown && (
        <KeyboardAction
          floating
          testId={`${testId}-refresh`}
          text={REFRESH_LABEL}
          disabled={snapshot.refreshStatus !== 'idle'}
          onPress={() => controller.requestRefresh()}
        />
      )}
      <div
        ref={bindScroller}
        data-testid={`${testId}-scroller`}
        className={SCROLLER_CLASS}
        // Focusable, so the keyboard can scroll it; named, so a screen reader says what it is.
        tabIndex={0}
        role="region"
        aria-label={label}
        aria-busy={snapshot.refreshStatus === 'refreshing' || snapshot.loadStatus === 'loading'}
        onWheel={onWheel}
        onScroll={onScroll}
        style={{
          position: 'relative',
          height: '100%',
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          willChange: 'scroll-position',
          touchAction: 'none',
        }}
      >
        <div
          style={{
            transform: `translateY(${-snapshot.footerOffset}px)`,
            transition: transition ?? `transform ${RETRACT}`,
          }}
        >
          {enablePullDown && !settings.headerInFront && (
            <div data-testid={`${testId}-header`} style={headerBox}>
              <div style={{ height: settings.headerHeight, flexShrink: 0 }}>{header}</div>
            </div>
          )}
          <ScrollParentContext.Provider value={scroller}>{props.children}</ScrollParentContext.Provider>
          {enablePullUp && (
            <div data-testid={`${testId}-footer`} style={{ height: settings.footerHeight }}>
              {footer}
            </div>
          )}
          {enablePullUp && (snapshot.loadStatus === 'idle' || snapshot.loadStatus === 'failed') && (
            <KeyboardAction
              testId={`${testId}-load-more`}
              text={LOAD_MORE_LABEL}
              disabled={snapshot.refreshStatus !== 'idle'}
              onPress={() => controller.requestLoad()}
            />
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * Uses aria-disabled and not the native attribute, so the button keeps the keyboard focus when
 * pressing it makes it unavailable.
 */
function KeyboardAction(props: {
  floating?: boolean;
  testId: string;
  text: string;
  disabled: boolean;
  onPress: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      data-testid={props.testId}
      className={SHOW_ON_FOCUS_CLASS}
      data-floating={props.floating}
      aria-disabled={props.disabled}
      onClick={() => {
        // aria-disabled does not stop clicks, so the check has to be made here.
        if (!props.disabled) props.onPress();
      }}
      style={visuallyHidden}
    >
      {props.text}
    </button>
  );
}
