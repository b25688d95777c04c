/*
 * Marks a user as online with a small pill of fixed size. Offline it still returns an element, but
 * one without size or content, so data-online can be read in both cases.
 */
import { argbToCss, Colors } from '../res';

export interface OnlineWidgetProps {
  online: boolean;
}

/** The "在线" pill, or an empty box when the user is not online. */
export function OnlineWidget({ online }: OnlineWidgetProps) {
  // Anything but true itself, such as undefined at run time, counts as offline.
  if (online !== true) return <div data-testid="online-widget" data-online="false" />;
  return (
    <div
      data-testid="online-widget"
      data-online="true"
      style={{
        width: 32,
        height: 12,
        borderRadius: 6,
        background: argbToCss(0x7f000000),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        flexShrink: 0,
      }}
    >
      <span style={{ width: 3, height: 3, borderRadius: '50%', background: argbToCss(0xff7ef5af) }} />
      <span style={{ color: argbToCss(Colors.white), fontSize: 8, lineHeight: 1 }}>在线</span>
    </div>
  );
}
