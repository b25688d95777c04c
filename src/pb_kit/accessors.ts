import type {
  ResponseZVRelatedUserList,
  ResponseZVSearch,
  zvUserPlus,
} from './gen/com/corvel/zorvane/zorvane_pb';
import type { photo, Prompt } from './gen/com/molbrid/tandora/tandora_pb';

/** A response that may carry a server prompt. */
export type PbResponse = ResponseZVSearch | ResponseZVRelatedUserList;

/** A prompt with absent fields read as 0 and empty texts. */
export type PromptFields = Required<Prompt>;

/** True when the prompt field appeared on the wire, even as an empty message. */
export function hasPrompt(response: PbResponse): boolean {
  return response.prompt !== undefined;
}

/** The response's prompt as a new record, absent fields (or an absent prompt) read as empty. */
export function promptOf(response: PbResponse): PromptFields {
  const prompt = response.prompt;
  return { type: prompt?.type ?? 0, msg: prompt?.msg ?? '', action: prompt?.action ?? '' };
}

/** The avatar address: `url` joined directly to `thumb.file`. */
export function avatarUrl(portrait: photo | undefined): string {
  return (portrait?.url ?? '') + (portrait?.thumb?.file ?? '');
}

/** What the user lists take from a `zvUserPlus`, absent parts read as empty. */
export interface ZvUserFields {
  userId: bigint;
  waveband: string;
  name: string;
  gender: number;
  age: number;
  avatar: string;
  signature: string;
  city: string;
}

export function readZvUser(entry: zvUserPlus): ZvUserFields {
  const user = entry.user;
  const ex = entry.exProperty;
  return {
    userId: user?.userId ?? 0n,
    waveband: entry.band ?? '',
    name: user?.name ?? '',
    gender: user?.gender ?? 0,
    age: ex?.age ?? 0,
    avatar: avatarUrl(user?.portrait),
    signature: ex?.signature ?? '',
    city: ex?.city ?? '',
  };
}
