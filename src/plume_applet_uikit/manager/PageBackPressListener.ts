/** A page that may take a back press; true when it did. */
export interface PageBackPressListener {
  onPageBackPressed(): boolean;
}
