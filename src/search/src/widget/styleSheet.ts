import './search.css';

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
