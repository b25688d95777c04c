/*
 * Draws the bottom row of a list from its load status alone and keeps no state. footerContent
 * turns the status into a text and a loading flag; the spinner is mounted only while that flag is
 * set, so its frame loop ends with it. For 'idle' the text is empty, yet the row keeps its
 * 60-pixel height.
 */
import type { LoadStatus } from '../../platform/refresh';
import { Colors, argbToCss } from '../res';
import { ProgressWidget } from './ProgressWidget';
import { footerContent } from './classicIndicators';

export interface HyClassicFooterProps {
  status: LoadStatus;
}

/** The pull-up indicator: the loading spinner left of the status text. */
export function HyClassicFooter({ status }: HyClassicFooterProps) {
  const view = footerContent(status);
  return (
    <div
      data-testid="hy-classic-footer"
      data-status={status}
      style={{
        height: 60,
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        alignContent: 'center',
        justifyContent: 'center',
        gap: 15,
      }}
    >
      {view.loading && (
        <div
          data-testid="footer-icon-progress"
          style={{ width: 25, height: 25, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <ProgressWidget animating radius={10} />
        </div>
      )}
      <span data-testid="footer-text" style={{ color: argbToCss(Colors.black), fontSize: 15 }}>
        {view.text}
      </span>
    </div>
  );
}
