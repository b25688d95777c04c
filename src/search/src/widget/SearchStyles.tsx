import type { ReactNode } from 'react';
import { SEARCH_STYLE } from './styleSheet';

/** The search views' stylesheet, rendered once by each section that holds cards. */
export function SearchStyles(): ReactNode {
  return <style>{SEARCH_STYLE}</style>;
}
