// Server requests of the pages: prompts to the host, the latest-answer rule, paged lists and their indicators.
export { NXPrompt } from './NXPrompt';
export { NetManager, NO_PROMPT_LINE } from './NetManager';
export { promptForwarded } from './promptForwarded';
export { LatestAnswer } from './latestAnswer';
export type { AnswerTicket } from './latestAnswer';
export { endIndicators } from './indicators';
export type { RequestOutcome } from './indicators';
export { PagedList } from './pagedList';
export { NETWORK_ERROR_TOAST } from './networkErrorToast';
export type { FirstLoad, Page, PageAnswer, PagedListOptions } from './pagedList';
