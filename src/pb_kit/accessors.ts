import { create, isFieldSet } from '@bufbuild/protobuf';
import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import {
  ResponseZVRelatedUserListSchema,
  ResponseZVSearchSchema,
  zvUserPlusExPropertySchema,
} from './gen/com/corvel/zorvane/zorvane_pb';
import type {
  ResponseZVRelatedUserList,
  ResponseZVSearch,
  zvUserPlus,
} from './gen/com/corvel/zorvane/zorvane_pb';
import { PromptSchema, simpleUserSchema } from './gen/com/molbrid/tandora/tandora_pb';
import type { photo, Prompt } from './gen/com/molbrid/tandora/tandora_pb';

/** A response that may carry a server prompt. */
export type PbResponse = ResponseZVSearch | ResponseZVRelatedUserList;

/** An absent sub-message reads as an empty one; the parent is left untouched. */
export function orEmpty<Desc extends DescMessage>(
  schema: Desc,
  value: MessageShape<Desc> | undefined,
): MessageShape<Desc> {
  return value ?? create(schema);
}

/** True when the prompt field appeared on the wire, even as an empty message. */
export function hasPrompt(response: PbResponse): boolean {
  return response.$typeName === ResponseZVSearchSchema.typeName
    ? isFieldSet(response, ResponseZVSearchSchema.field.prompt)
    : isFieldSet(response, ResponseZVRelatedUserListSchema.field.prompt);
}

/** The response's prompt, or an empty one when absent. */
export function promptOf(response: PbResponse): Prompt {
  return orEmpty(PromptSchema, response.prompt);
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
  const user = orEmpty(simpleUserSchema, entry.user);
  const ex = orEmpty(zvUserPlusExPropertySchema, entry.exProperty);
  return {
    userId: user.userId,
    waveband: entry.band,
    name: user.name,
    gender: user.gender,
    age: ex.age,
    avatar: avatarUrl(user.portrait),
    signature: ex.signature,
    city: ex.city,
  };
}
