import type { ReactNode } from 'react';
import { loadingText } from '../../plume_applet_uikit/dialog/react';
import { argbToCss } from '../res';
import { footerContent } from './classicIndicators';
import { ProgressWidget } from './ProgressWidget';

export const RETRY_LABEL = '重试';
const FAILED_TEXT = footerContent('failed').text;

export interface LoadStateViewProps {
  /** Loading while the first answer is out; failed after an error, an unreadable answer or a time-out. */
  state: 'loading' | 'failed';
  /** Sends the same request again. */
  onRetry: () => void;
}

/**
 * What a list shows while it has no rows and no answer yet, or after its request failed: never
 * its empty view, which would say there is nothing.
 */
export function LoadStateView({ state, onRetry }: LoadStateViewProps): ReactNode {
  return (
    <div
      data-testid="load-state-view"
      data-state={state}
      role="status"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        height: '100%',
        minHeight: 160,
        fontSize: 14,
        color: argbToCss(0x7f000000),
      }}
    >
      {state === 'loading' ? (
        <>
          <ProgressWidget radius={12} />
          <span>{loadingText}</span>
        </>
      ) : (
        <>
          <span>{FAILED_TEXT}</span>
          <button
            type="button"
            data-testid="load-state-retry"
            onClick={onRetry}
            style={{
              minWidth: 88,
              height: 36,
              padding: '0 16px',
              border: `0.5px solid ${argbToCss(0xff3dbeff)}`,
              borderRadius: 18,
              background: 'transparent',
              color: argbToCss(0xff3dbeff),
              fontSize: 14,
            }}
          >
            {RETRY_LABEL}
          </button>
        </>
      )}
    </div>
  );
}
