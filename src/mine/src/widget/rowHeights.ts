// The fans page lays its list out by these heights before any row is drawn.
export const ROW_HEIGHT = 72;
export const SEARCH_BAR_HEIGHT = 36 + 5 + 5;
