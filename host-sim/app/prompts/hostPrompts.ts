import { parse, isLosslessNumber } from 'lossless-json';
import { isChannelMap, type ChannelValue } from '#channel';
import { Listeners } from '#listeners';

/** How long a toast stays, as a host's short toast does. */
export const TOAST_MS = 2000;

/** A prompt the module handed the host: shown as a toast, as a dialog when it has an action, or refused. */
export interface HostPrompt {
  readonly seq: number;
  readonly at: number;
  /** The prompt's type as its exact decimal digits. */
  readonly type: string;
  readonly msg: string;
  readonly action: string;
  readonly shownAs: 'toast' | 'dialog' | 'not shown';
  /** Why a prompt could not be read; the rest is then empty. */
  readonly problem?: string;
}

export interface PromptsSnapshot {
  readonly list: readonly HostPrompt[];
  readonly toast: HostPrompt | null;
  /** Dialogs wait in turn: the first is shown. */
  readonly dialogs: readonly HostPrompt[];
}

type Fields = Pick<HostPrompt, 'type' | 'msg' | 'action'>;

/** Reads {"data": JSON text of {type, msg, action}}; a text of why when it cannot. */
export function readPrompt(args: ChannelValue): Fields | string {
  const data = isChannelMap(args) ? args.data : undefined;
  if (typeof data !== 'string') return 'the arguments carry no text "data"';
  let prompt: unknown;
  try {
    prompt = parse(data);
  } catch (error) {
    return `"data" is no JSON: ${error instanceof Error ? error.message : String(error)}`;
  }
  if (prompt === null || typeof prompt !== 'object' || Array.isArray(prompt)) return '"data" holds no object';
  const { type, msg, action } = prompt as Record<string, unknown>;
  if (!isLosslessNumber(type) || !/^-?\d+$/.test(type.toString())) return '"type" is no integer';
  if (typeof msg !== 'string') return '"msg" is no text';
  if (typeof action !== 'string') return '"action" is no text';
  return { type: type.toString(), msg, action };
}

/**
 * The prompts as a host shows them: a plain prompt as a toast that goes by itself, one with an
 * action as a dialog that waits for the user; every prompt listed, unreadable ones with why.
 */
export class HostPrompts {
  private snapshot: PromptsSnapshot = { list: [], toast: null, dialogs: [] };
  private readonly listeners = new Listeners();
  private toastTimer: ReturnType<typeof setTimeout> | null = null;
  private nextSeq = 1;

  get state(): PromptsSnapshot {
    return this.snapshot;
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  receive(args: ChannelValue, at: number): HostPrompt {
    const read = readPrompt(args);
    const prompt: HostPrompt =
      typeof read === 'string'
        ? { seq: this.nextSeq++, at, type: '', msg: '', action: '', shownAs: 'not shown', problem: read }
        : { seq: this.nextSeq++, at, ...read, shownAs: read.action === '' ? 'toast' : 'dialog' };
    const { list, toast, dialogs } = this.snapshot;
    this.set({
      list: [...list, prompt],
      toast: prompt.shownAs === 'toast' ? prompt : toast,
      dialogs: prompt.shownAs === 'dialog' ? [...dialogs, prompt] : dialogs,
    });
    if (prompt.shownAs === 'toast') {
      if (this.toastTimer !== null) clearTimeout(this.toastTimer);
      this.toastTimer = setTimeout(() => {
        this.toastTimer = null;
        this.set({ toast: null });
      }, TOAST_MS);
    }
    return prompt;
  }

  /** Closes the dialog on top; returns the action when the user chose to run it. */
  closeDialog(run: boolean): string | null {
    const [top, ...rest] = this.snapshot.dialogs;
    if (!top) return null;
    this.set({ dialogs: rest });
    return run ? top.action : null;
  }

  clear(): void {
    if (this.toastTimer !== null) clearTimeout(this.toastTimer);
    this.toastTimer = null;
    this.set({ list: [], toast: null, dialogs: [] });
  }

  private set(change: Partial<PromptsSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    this.listeners.notify();
  }
}
