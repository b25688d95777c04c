/*
 * Draws the header and footer that a refresher uses when its caller supplies none. Both depend
 * only on the props they are given: the header turns the pull distance into the length of an arc,
 * and the footer looks up its glyph and text by load status.
 */
import type { ReactNode } from 'react';
import type { LoadStatus } from './refreshStateMachine';
import type { RefreshFooterSlotProps, RefreshHeaderSlotProps } from './SmartRefresher';

const GREY = '#9e9e9e';

function Spinner({ progress, spinning }: { progress: number; spinning: boolean }) {
  // Kept between 0.05 and 0.8, so a dot shows at the start of a pull and the ring never closes:
  // half the trigger distance gives 0.5, one and a half times gives 0.8.
  const sweep = Math.max(0.05, Math.min(progress, 0.8));
  // About 50.3 for the radius of 8. A sweep of 0.5 draws a dash of about 25.1, and the gap after
  // it is a full circle long, so only one arc appears.
  const circumference = 2 * Math.PI * 8;
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <circle
        cx={12}
        cy={12}
        r={8}
        fill="none"
        stroke="#2196f3"
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeDasharray={`${sweep * circumference} ${circumference}`}
      >
        {spinning && (
          <animateTransform
            attributeName="transform"
            type="rotate"
            from="0 12 12"
            to="360 12 12"
            dur="1s"
            repeatCount="indefinite"
          />
        )}
      </circle>
    </svg>
  );
}

/** The defaults' header: a round spinner drawn over the content. */
export function DefaultRefreshHeader({ status, offset, settings }: RefreshHeaderSlotProps): ReactNode {
  // While refreshing, the arc stays at its full length whatever the offset is.
  const spinning = status === 'refreshing';
  return (
    <div
      data-testid="default-refresh-header"
      data-status={status}
      style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div
        style={{
          width: 40,
          height: 40,
          borderRadius: 20,
          background: '#fff',
          boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Spinner progress={spinning ? 0.8 : offset / settings.headerTriggerDistance} spinning={spinning} />
      </div>
    </div>
  );
}

/**
 * Keyed by the status type, so a newly added status does not compile until it has a text.
 */
const FOOTER_TEXT: Record<LoadStatus, string> = {
  idle: '上拉加载',
  canLoad: '释放立即加载',
  loading: '正在加载...',
  noMoreData: '没有更多数据了',
  failed: '加载失败',
};

/**
 * Hidden from assistive technology when drawn, since the text beside it tells the state.
 */
const FOOTER_GLYPH: Record<LoadStatus, string> = {
  idle: '↑',
  canLoad: '⟳',
  loading: '⟳',
  noMoreData: '',
  failed: '⚠',
};

/** The defaults' footer: grey glyph left of a grey text. */
export function DefaultRefreshFooter({ status }: RefreshFooterSlotProps): ReactNode {
  return (
    <div
      data-testid="default-refresh-footer"
      data-status={status}
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 15,
        color: GREY,
        fontSize: 15,
      }}
    >
      {FOOTER_GLYPH[status] && <span aria-hidden="true">{FOOTER_GLYPH[status]}</span>}
      <span>{FOOTER_TEXT[status]}</span>
    </div>
  );
}
