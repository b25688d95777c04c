/**
 * The deepest nesting the channel's texts may have: the arrays and objects a value text opens
 * at once, tags included, and the levels a text form shows.
 */
export const NESTING_LIMIT = 512;
