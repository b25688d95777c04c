// The reference runtime: protobufjs loads the same .proto files and generates its decoder at
// load time. It skips unknown fields, so it does less work than the module's runtime.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import protobuf from 'protobufjs';
import type { ZvUserFields } from '#pb';

const protoRoot = join(dirname(fileURLToPath(import.meta.url)), '..', 'proto');

/**
 * protobufjs gives int64 fields as `Long` (the `long` package is installed). They are turned
 * into bigint straight from their two halves: exact, and cheaper than `toObject({longs: String})`
 * followed by `BigInt(text)`, which would add a whole second pass. Dropping `Long` instead would
 * round the ids above 2^53.
 */
interface LongHalves {
  low: number;
  high: number;
}

interface PbjsImage {
  file: string;
}
interface PbjsPhoto {
  url: string;
  thumb: PbjsImage | null;
}
interface PbjsSimpleUser {
  userId: LongHalves;
  name: string;
  gender: number;
  portrait: PbjsPhoto | null;
}
interface PbjsExProperty {
  age: number;
  signature: string;
  city: string;
}
interface PbjsUserPlus {
  user: PbjsSimpleUser | null;
  band: string;
  exProperty: PbjsExProperty | null;
}
/** A decoded page of users (fans, follows or a user search) as far as the converter reads it; absent messages read as null. */
export interface PbjsUserPage {
  users: PbjsUserPlus[];
}

function toBigInt({ low, high }: LongHalves): bigint {
  return (BigInt(high) << 32n) | BigInt(low >>> 0);
}

/** Mirrors `readZvUser`: absent parts read as empty. */
export function readPbjsUser(entry: PbjsUserPlus): ZvUserFields {
  const user = entry.user;
  const ex = entry.exProperty;
  const portrait = user?.portrait ?? null;
  return {
    userId: user === null ? 0n : toBigInt(user.userId),
    waveband: entry.band,
    name: user?.name ?? '',
    gender: user?.gender ?? 0,
    age: ex?.age ?? 0,
    avatar: (portrait?.url ?? '') + (portrait?.thumb?.file ?? ''),
    signature: ex?.signature ?? '',
    city: ex?.city ?? '',
  };
}

/** The decoder protobufjs builds from proto/ for a response that carries users. */
export function loadUserPageDecoder(typeName: string): (bytes: Uint8Array) => PbjsUserPage {
  const root = new protobuf.Root();
  root.resolvePath = (_origin, target) => join(protoRoot, target);
  root.loadSync('com/corvel/zorvane/zorvane.proto');
  const type = root.lookupType(typeName);
  // The decoded message carries the fields of the .proto file under their declared names.
  return (bytes) => type.decode(bytes) as unknown as PbjsUserPage;
}
