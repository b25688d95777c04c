/*
 * Holds the user record that the card and room models nest, with its description. It refers to no
 * other model, but adapters for those cards and rooms must include it.
 */
import { bool, int, text } from '../../mapper/fieldKinds';
import { describeModel } from '../../mapper/descriptions';

/** A user inside the server's room and recommendation models. */
export class SimpleUser {
  userId: bigint | null = null;
  name: string | null = null;
  avatar: string | null = null;
  /**
   * Kept as a bigint, so compare it with 1n rather than 1; a strict comparison with a number is
   * false.
   */
  gender: bigint | null = null;
  age: bigint | null = null;
  signature: string | null = null;
  voice: string | null = null;
  userSetting: string | null = null;
  country: string | null = null;
  province: string | null = null;
  city: string | null = null;
  bizRole: bigint | null = null;
  onlineStatus: boolean | null = null;
}

export const simpleUserModel = describeModel('SimpleUser', SimpleUser, {
  userId: int,
  name: text,
  avatar: text,
  gender: int,
  age: int,
  signature: text,
  voice: text,
  userSetting: text,
  country: text,
  province: text,
  city: text,
  bizRole: int,
  onlineStatus: bool,
});
