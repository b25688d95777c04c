import { describeModel } from '../../mapper/descriptions';
import { int, objectOf, text } from '../../mapper/fieldKinds';

/** A server prompt; answers carry it for the host to show. */
export class Prompt {
  type: bigint | null = null;
  msg: string | null = null;
  action: string | null = null;
}

export const promptModel = describeModel('Prompt', Prompt, { type: int, msg: text, action: text });

export const promptField = objectOf(() => Prompt);
