export { NXPrompt } from './NXPrompt';
export { NetManager, NO_PROMPT_LINE } from './NetManager';
export { NetworkStateResult } from '../../tarselgen';
