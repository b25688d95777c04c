import { type Color, Colors } from '../dialog';

/** Read-only page attributes a concrete page may override. */
export interface AbstractAttribute {
  /** Whether the safe area also keeps clear of the bottom system inset. */
  readonly isSafeAreaBottom: boolean;
  /** Background of the page frame. */
  readonly backgroundColor: Color;
  /** Whether the page takes part in the host's back presses. */
  readonly isRegisterBackPressed: boolean;
}

export const defaultPageAttributes: AbstractAttribute = {
  isSafeAreaBottom: true,
  backgroundColor: Colors.white,
  isRegisterBackPressed: false,
};
