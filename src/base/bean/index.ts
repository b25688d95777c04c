export type { PromptForHost } from './PromptForHost';
