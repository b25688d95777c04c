// Rules inline styles cannot carry (keyframes, focus rings, the reduced-motion switch), and the
// result cards' fixed layout: a card that mounts while the list scrolls sets one class per element
// instead of every style property.
export const SEARCH_STYLE = `
.plume-search-tappable { appearance: none; border: 0; margin: 0; padding: 0; background: none; font: inherit; color: inherit; text-align: left; cursor: pointer; -webkit-tap-highlight-color: transparent; }
.plume-search-tappable:focus { outline: none; }
.plume-search-tappable:focus-visible { outline: 2px solid #1a73e8; outline-offset: -2px; }
.plume-search-entry:focus-visible { outline: none; }
.plume-search-entry:focus-visible .plume-search-panel { outline: 2px solid #1a73e8; outline-offset: 0; }
.plume-search-entry { display: block; width: 100%; height: 100px; box-sizing: border-box; padding: 12px 16px 4px; }
.plume-search-panel { position: relative; display: flex; align-items: center; gap: 12px; height: 84px; box-sizing: border-box; padding: 0 12px; border-radius: 12px; background: #fff; box-shadow: 0 2px 10px rgba(0,0,0,0.06); }
.plume-search-line { display: block; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
.plume-search-cover { position: relative; display: block; width: 60px; height: 60px; flex: none; }
.plume-search-heat { position: absolute; right: 0; bottom: 0; width: 60px; height: 13px; box-sizing: border-box; padding: 0 4px; display: flex; align-items: center; gap: 2px; border-radius: 0 0 8px 8px; background: rgba(0,0,0,0.45); }
.plume-search-heat-text { max-width: 40px; font-size: 9px; line-height: 13px; color: #fff; }
.plume-search-texts { display: flex; flex-direction: column; gap: 4px; min-width: 0; flex: 1; }
.plume-search-name { font-size: 16px; line-height: 22px; color: #000; }
.plume-search-sub { font-size: 12px; line-height: 17px; color: #595959; }
.plume-search-note { font-size: 12px; line-height: 17px; color: #767676; }
.plume-search-badge { position: absolute; top: 0; right: 0; width: 46px; height: 22px; line-height: 22px; text-align: center; font-size: 11px; color: #fff; background: #3dbeff; border-radius: 0 12px 0 12px; }
.plume-search-user-line { display: flex; align-items: center; max-width: 232px; }
.plume-search-user-name { max-width: 150px; }
.plume-search-user-tags { display: flex; align-items: center; justify-content: center; gap: 4px; width: 78px; flex: none; }
.plume-search-city { width: 36px; height: 16px; flex: none; border-radius: 8px; font-size: 10px; line-height: 16px; text-align: center; color: #fff; background: rgba(0,0,0,0.55); }
@keyframes plume-live-wave { 0%, 100% { transform: scaleY(0.35); } 50% { transform: scaleY(1); } }
.plume-live-wave rect { transform-box: fill-box; transform-origin: 50% 100%; animation: plume-live-wave 900ms ease-in-out infinite; }
.plume-live-wave rect:nth-child(2) { animation-delay: -300ms; }
.plume-live-wave rect:nth-child(3) { animation-delay: -600ms; }
.plume-live-wave[data-playing="false"] rect { animation-play-state: paused; }
@media (prefers-reduced-motion: reduce) { .plume-live-wave rect { animation: none; } }
`;

/** The class of a card or tab that is a button. */
export const TAPPABLE_CLASS = 'plume-search-tappable';

/** Classes of the result cards' parts. */
export const ResultClass = Object.freeze({
  entry: 'plume-search-entry',
  panel: 'plume-search-panel',
  line: 'plume-search-line',
  cover: 'plume-search-cover',
  heat: 'plume-search-heat',
  heatText: 'plume-search-line plume-search-heat-text',
  texts: 'plume-search-texts',
  name: 'plume-search-line plume-search-name',
  sub: 'plume-search-line plume-search-sub',
  note: 'plume-search-line plume-search-note',
  badge: 'plume-search-badge',
  userLine: 'plume-search-user-line',
  userName: 'plume-search-line plume-search-name plume-search-user-name',
  userTags: 'plume-search-user-tags',
  city: 'plume-search-line plume-search-city',
});
