/*
 * Draws the controller's recommended users as a titled row of fixed-size cards. LazyRow chooses
 * which indices to build and calls back with each; the section looks up the entry and gives the
 * card both the entry and its index. The card passes the two on when it reports its exposure and
 * when a tap opens it. Since reporting belongs to the card, an entry outside the built range sends
 * nothing. The texts lie over the portrait, on a gradient that darkens the lower half.
 */
import { useId, type ReactNode } from 'react';
import { argbToCss } from '../../../base/res';
import { NetworkImage } from '../../../base/widgets/react';
import { useOnEachBuild } from '../../../platform/registry/react';
import type { structUserModule } from '../../../tarselgen';
import type { SearchPageController } from '../controller/SearchPageController';
import { LazyRow } from './LazyRow';
import { isAnchorOnAir, openAnchor, reportAnchorExposure } from './recommendActions';
import { ACCENT_BLUE, LivePlayerIcon, SectionTitle, ellipsis } from './recommendParts';
import { TAPPABLE_CLASS } from './styleSheet';

export const ANCHOR_TITLE = '主播推荐';
/**
 * The row and the card both use this size, so the space LazyRow plans for an item matches what the
 * card draws.
 */
const CARD_WIDTH = 134;
const CARD_HEIGHT = 162;

/** The recommended anchors: a titled row of cards; nothing when there are none. */
export function SearchRecommendAnchor({ controller }: { controller: SearchPageController }): ReactNode {
  // Taken before the early return, because the hook order must stay the same when an empty list is
  // filled later.
  const titleId = useId();
  const anchors = controller.userModules;
  if (anchors.length === 0) return null;
  return (
    <section data-testid="search-recommend-anchor" aria-labelledby={titleId}>
      <SectionTitle id={titleId} text={ANCHOR_TITLE} />
      <LazyRow
        count={anchors.length}
        itemWidth={CARD_WIDTH}
        height={CARD_HEIGHT}
        gap={12}
        inset={16}
        label={ANCHOR_TITLE}
        testId="search-recommend-anchor-row"
        renderItem={(index) => {
          // The lookup may find nothing for an index outside the list; null then draws an empty
          // place instead of failing in the card.
          const anchor = anchors[index];
          return anchor ? <AnchorCard controller={controller} anchor={anchor} index={index} /> : null;
        }}
      />
    </section>
  );
}

interface AnchorCardProps {
  controller: SearchPageController;
  anchor: structUserModule;
  /**
   * Position in the whole list, not among the cards currently built, so reports stay the same
   * however far the row is scrolled.
   */
  index: number;
}

function AnchorCard({ controller, anchor, index }: AnchorCardProps): ReactNode {
  // Tied to the controller, so a card that stays mounted reports again on the controller's next
  // notification.
  useOnEachBuild(controller, () => reportAnchorExposure(anchor, index));
  // One result drives the data attribute, the icon, its spacer and the label, which therefore
  // cannot disagree.
  const onAir = isAnchorOnAir(anchor);
  const nickname = anchor.nickname ?? '';
  // A null voice and an empty one take the same path, and the tag is left out. The flexible spacer
  // after it still pushes the live label to the right edge.
  const voice = anchor.voiceName ?? '';
  return (
    <button
      type="button"
      className={TAPPABLE_CLASS}
      data-testid="search-anchor-card"
      data-on-air={onAir}
      onClick={() => openAnchor(anchor, index)}
      style={{
        position: 'relative',
        display: 'block',
        width: CARD_WIDTH,
        height: CARD_HEIGHT,
        borderRadius: 12,
        overflow: 'hidden',
        background: '#e8e8e8',
      }}
    >
      <NetworkImage
        url={anchor.portrait}
        width={CARD_WIDTH}
        height={CARD_HEIGHT}
        style={{ position: 'absolute', inset: 0 }}
      />
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          background: 'linear-gradient(to bottom, rgba(0,0,0,0) 50%, rgba(0,0,0,0.7) 100%)',
        }}
      />
      <span
        style={{
          position: 'absolute',
          left: 8,
          right: 8,
          bottom: 8,
          display: 'flex',
          flexDirection: 'column',
          gap: 4,
        }}
      >
        <span
          data-testid="search-anchor-name"
          style={{ ...ellipsis, color: '#fff', fontSize: 14, lineHeight: '20px' }}
        >
          {nickname}
        </span>
        <span style={{ display: 'flex', alignItems: 'center', height: 16 }}>
          {voice !== '' && (
            <span
              data-testid="search-anchor-voice"
              style={{
                ...ellipsis,
                maxWidth: 70,
                padding: '0 6px',
                height: 16,
                lineHeight: '16px',
                borderRadius: 8,
                fontSize: 10,
                color: '#fff',
                background: 'rgba(255,255,255,0.3)',
              }}
            >
              {voice}
            </span>
          )}
          <span style={{ flex: 1 }} />
          {onAir && <LivePlayerIcon />}
          {onAir && <span style={{ width: 3 }} />}
          <span
            data-testid="search-anchor-live"
            style={{ color: argbToCss(ACCENT_BLUE), fontSize: 12, lineHeight: '16px', fontWeight: 600 }}
          >
            {onAir ? 'Live' : ''}
          </span>
        </span>
      </span>
    </button>
  );
}
