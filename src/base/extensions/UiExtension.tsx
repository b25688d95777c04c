/*
 * Offers small static helpers that wrap a React node in a styled box, a pull-to-refresh list or a
 * tappable area. Each one takes the content, returns a new element and keeps no state, so callers
 * can nest them freely. The box helper translates layout options into CSS through an alignment
 * table and an inset formatter. The refresh helper passes a controller owned by the caller to
 * SmartRefresher and supplies the classic header, footer and settings.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import type { RefreshCallback, RefreshController } from '../../platform/refresh';
import { SmartRefresher } from '../../platform/refresh/react';
import { argbToCss } from '../res';
import { CLASSIC_INDICATOR_SETTINGS } from '../widgets';
import { HyClassicFooter, HyClassicHeader } from '../widgets/react';

/**
 * Vertical position first, then horizontal; each name is a key of ALIGNMENT_STYLE, so a new one
 * fails to compile until it has an entry there.
 */
export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

/** A uniform inset, or one per side. */
export type EdgeInsets = number | { left?: number; top?: number; right?: number; bottom?: number };

/**
 * Limits in CSS pixels. The names match CSS properties because container spreads this object
 * straight into the style.
 */
export interface BoxConstraints {
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
}

export interface BoxDecoration {
  /** ARGB. */
  color?: number;
  borderRadius?: number;
  /**
   * The width is in pixels and the color is ARGB, like the fill.
   */
  border?: { width: number; color: number };
}

export interface ContainerOptions {
  alignment?: Alignment;
  constraints?: BoxConstraints;
  decoration?: BoxDecoration;
  height?: number;
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  width?: number;
  testId?: string;
}

export interface HyRefresherOptions {
  /**
   * Both pull directions count as enabled when left out; pass false to remove the header or the
   * footer.
   */
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  onLoading?: RefreshCallback;
  onRefresh?: RefreshCallback;
  testId?: string;
  /** The list's name for assistive technology. */
  label?: string;
}

/**
 * The box is a flex row, so alignItems places the child vertically and justifyContent
 * horizontally: topRight is flex-start on the first and flex-end on the second.
 */
const ALIGNMENT_STYLE: Record<Alignment, Pick<CSSProperties, 'alignItems' | 'justifyContent'>> = {
  topLeft: { alignItems: 'flex-start', justifyContent: 'flex-start' },
  topCenter: { alignItems: 'flex-start', justifyContent: 'center' },
  topRight: { alignItems: 'flex-start', justifyContent: 'flex-end' },
  centerLeft: { alignItems: 'center', justifyContent: 'flex-start' },
  center: { alignItems: 'center', justifyContent: 'center' },
  centerRight: { alignItems: 'center', justifyContent: 'flex-end' },
  bottomLeft: { alignItems: 'flex-end', justifyContent: 'flex-start' },
  bottomCenter: { alignItems: 'flex-end', justifyContent: 'center' },
  bottomRight: { alignItems: 'flex-end', justifyContent: 'flex-end' },
};

/**
 * Formats an inset as CSS, with sides in the order top, right, bottom, left. { left: 16, right: 16
 * } gives "0px 16px 0px 16px" and 8 gives "8px". Undefined stays undefined so the property is not
 * set, whereas 0 gives "0px".
 */
function insets(value: EdgeInsets | undefined): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'number') return `${value}px`;
  return `${value.top ?? 0}px ${value.right ?? 0}px ${value.bottom ?? 0}px ${value.left ?? 0}px`;
}

export class UiExtension {
  /** A box holding child with only what is asked for: no decoration of its own. */
  static container(child: ReactNode, options: ContainerOptions = {}): ReactElement {
    const { alignment, constraints, decoration, height, margin, padding, width, testId } = options;
    // The box becomes a flex container only when an alignment is given; otherwise the child keeps
    // normal block layout. The color is compared with undefined, not tested for truth, so the ARGB
    // value 0 still goes through argbToCss. With border-box sizing, width and height include
    // padding and border.
    const style: CSSProperties = {
      boxSizing: 'border-box',
      width,
      height,
      margin: insets(margin),
      padding: insets(padding),
      ...constraints,
      ...(alignment ? { display: 'flex', ...ALIGNMENT_STYLE[alignment] } : {}),
      background: decoration?.color === undefined ? undefined : argbToCss(decoration.color),
      borderRadius: decoration?.borderRadius,
      border: decoration?.border
        ? `${decoration.border.width}px solid ${argbToCss(decoration.border.color)}`
        : undefined,
    };
    return (
      <div data-testid={testId} style={style}>
        {child}
      </div>
    );
  }

  /** Wraps a scrolling content in the pull-to-refresh list with the classic header and footer. */
  static hyRefresher(
    content: ReactNode,
    refreshController: RefreshController,
    options: HyRefresherOptions = {},
  ): ReactElement {
    // The defaults apply to undefined only, so an explicit false survives.
    const { enablePullDown = true, enablePullUp = true, onLoading, onRefresh, testId, label } = options;
    return (
      <SmartRefresher
        controller={refreshController}
        enablePullDown={enablePullDown}
        enablePullUp={enablePullUp}
        onLoading={onLoading}
        onRefresh={onRefresh}
        settings={CLASSIC_INDICATOR_SETTINGS}
        header={({ status }) => <HyClassicHeader status={status} />}
        footer={({ status }) => <HyClassicFooter status={status} />}
        testId={testId}
        label={label}
      >
        {content}
      </SmartRefresher>
    );
  }

  /** Makes the whole area of child tappable, empty parts included. */
  static click(child: ReactNode, onTap: () => void, testId?: string): ReactElement {
    // The handler sits on the wrapper, so clicks that bubble up from the child count as well as
    // those on empty space.
    return (
      <div data-testid={testId} onClick={onTap} style={{ cursor: 'pointer' }}>
        {child}
      </div>
    );
  }
}
