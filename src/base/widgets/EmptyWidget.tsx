/*
 * Centres its parts in a column that takes its parent's full height. A null image gives a plain
 * placeholder div and null text an empty span, so image, gap and text stay in the tree in every
 * case. Omitted props become null through the defaults.
 */
import { argbToCss, assetUrl } from '../res';

export interface EmptyWidgetProps {
  image?: string | null;
  packageName?: string | null;
  text?: string | null;
}

/** The empty-state view: image, a 4-unit gap, then a faint text. */
export function EmptyWidget({ image = null, packageName = null, text = null }: EmptyWidgetProps) {
  return (
    <div
      data-testid="empty-widget"
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        height: '100%',
      }}
    >
      {image === null ? (
        <div data-testid="empty-widget-image" />
      ) : (
        <img data-testid="empty-widget-image" src={assetUrl(image, packageName)} alt="" />
      )}
      <div data-testid="empty-widget-gap" style={{ height: 4 }} />
      <span data-testid="empty-widget-text" style={{ color: argbToCss(0x4c000000), minHeight: '1.2em' }}>
        {text ?? ''}
      </span>
    </div>
  );
}
