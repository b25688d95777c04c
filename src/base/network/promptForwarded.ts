import type { Prompt } from '../../tarselgen';
import { NetManager } from './NetManager';

/**
 * An IDL answer's data after its prompt, if any, has gone to the host: the prompt is shown
 * whether or not the answer is still wanted when it is applied.
 */
export function promptForwarded<T extends { prompt: Prompt | null }>(data: T | null): T | null {
  if (data?.prompt) NetManager.instance.parsePrompt(data.prompt);
  return data;
}
