/*
 * Renders the pull-to-refresh row from a ClassicHeaderState that lives as long as the mounted
 * component. Each render hands the status to build, which may start an arrow turn or record a
 * completion time, and then draws the icon, texts and turn it returns. A CSS transition animates
 * the visible turn, while the state times the same turn on its own clock.
 */
import { useState } from 'react';
import type { RefreshStatus } from '../../platform/refresh';
import { Colors, RefreshGlyphs, argbToCss } from '../res';
import { Glyph } from './Glyph';
import { ProgressWidget } from './ProgressWidget';
import type { HeaderIcon } from './classicIndicators';
import { ClassicHeaderState } from './classicIndicators';

export interface HyClassicHeaderProps {
  status: RefreshStatus;
}

function StatusIcon({ icon }: { icon: HeaderIcon }) {
  switch (icon) {
    case 'arrow':
      return (
        <Glyph art={RefreshGlyphs.arrowDown} size={20} color={Colors.black} testId="header-icon-arrow" />
      );
    case 'progress':
      return (
        <div
          data-testid="header-icon-progress"
          style={{ width: 25, height: 25, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <ProgressWidget animating radius={10} />
        </div>
      );
    case 'blank':
      // Keeps the 20-pixel width of the arrow and error icons, so the centred text stands where it
      // does beside them.
      return <div data-testid="header-icon-blank" style={{ width: 20 }} />;
    case 'error':
      return <Glyph art={RefreshGlyphs.error} size={20} color={Colors.black} testId="header-icon-error" />;
    case 'none':
      return null;
  }
}

/** The pull-down indicator: status icon, then the status text over the last-update line. */
export function HyClassicHeader({ status }: HyClassicHeaderProps) {
  // The initialiser keeps one state across renders; a new one each time would forget the last
  // completion time and put the arrow back at 0.
  const [state] = useState(() => new ClassicHeaderState());
  const view = state.build(status);
  const black = argbToCss(Colors.black);
  return (
    <div
      data-testid="hy-classic-header"
      data-status={status}
      style={{ height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div
        data-testid="header-turn"
        data-turn={view.turn}
        style={{ transform: `rotate(${view.turn}turn)`, transition: `transform ${view.turnMs}ms linear` }}
      >
        <StatusIcon icon={view.icon} />
      </div>
      <div style={{ width: 15 }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: black }}>
        <span data-testid="header-text" style={{ width: 100, textAlign: 'center', fontSize: 15 }}>
          {view.text}
        </span>
        <span data-testid="header-last-update" style={{ fontSize: 13 }}>
          {view.lastUpdateText}
        </span>
      </div>
    </div>
  );
}
