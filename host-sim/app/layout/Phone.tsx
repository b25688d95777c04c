import { useEffect, useRef, useState, type ReactNode } from 'react';
import { usePrefersDark } from './usePrefersDark';
import { fitScale, screenOf, type PhoneSettings } from './devices';

/** Room the phone's bezel takes on each side. */
const BEZEL = 10;
/** The phone column's padding, both sides. */
const COLUMN_PADDING = 24;

/**
 * The phone: a host status bar in the top inset, the WebView between the insets, a gesture bar
 * in the bottom one. It shrinks to its column when fitting is on, so the WebView keeps its size.
 */
export function Phone({ settings, children }: { settings: PhoneSettings; children: ReactNode }) {
  const screen = screenOf(settings);
  const outer = { width: screen.width + 2 * BEZEL, height: screen.height + 2 * BEZEL };
  const room = useRef<HTMLDivElement>(null);
  const [space, setSpace] = useState({ width: 0, height: 0 });
  useEffect(() => {
    const element = room.current;
    if (!element) return;
    // The phone takes the column's height and at most half the window's width.
    const measure = () =>
      setSpace({ width: window.innerWidth / 2 - COLUMN_PADDING, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    window.addEventListener('resize', measure);
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, []);
  const scale = settings.fit ? fitScale(outer, space) : 1;
  return (
    <div className="phone-room" ref={room} style={{ width: outer.width * scale }}>
      <div
        className="phone-scaled"
        style={{ width: outer.width * scale, height: outer.height * scale }}
        data-testid="phone"
        data-width={screen.width}
        data-height={screen.height}
        data-scale={scale.toFixed(3)}
      >
        <div
          className="phone"
          data-appearance={usePrefersDark() ? 'dark' : 'light'}
          style={{ width: outer.width, height: outer.height, padding: BEZEL, transform: `scale(${scale})` }}
        >
          <div className="phone-screen" style={{ width: screen.width, height: screen.height }}>
            <div className="phone-status" style={{ height: screen.insetTop }} aria-hidden="true">
              {screen.insetTop >= 16 && <span>12:00</span>}
            </div>
            <div className="phone-webview" style={{ top: screen.insetTop, bottom: screen.insetBottom }}>
              {children}
            </div>
            <div className="phone-gesture" style={{ height: screen.insetBottom }} aria-hidden="true">
              {screen.insetBottom >= 8 && <span />}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
