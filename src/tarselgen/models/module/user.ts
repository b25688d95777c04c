/*
 * Defines the module's own user models: pictures, avatar sets, basic and full user info, list
 * entries and the session. Descriptions mirror the class structure, with `UserInfo` extending
 * `UserSimpleInfo` in both the class and its description. `moduleModelFiles` lists this module, so
 * each description exported here becomes part of the boot adapter without a separate entry.
 */
import { bool, int, objectOf, text } from '../../mapper/fieldKinds';
import { describeEnum, describeModel } from '../../mapper/descriptions';

/** One picture file; `file` is the full address. */
export class UserImage {
  file: string | null = null;
  width: bigint | null = null;
  height: bigint | null = null;
}

export const userImageModel = describeModel('UserImage', UserImage, { file: text, width: int, height: int });

/** The module's avatar set; pictures the module builds itself fill only `thumb`. */
export class Photo {
  icon: UserImage | null = null;
  thumb: UserImage | null = null;
  original: UserImage | null = null;
}

/**
 * Shared by the three sizes below; not exported, so `adapterOf` never meets it.
 */
const userImage = objectOf(() => UserImage);
export const photoModel = describeModel('Photo', Photo, {
  icon: userImage,
  thumb: userImage,
  original: userImage,
});

export class UserSimpleInfo {
  uid: bigint | null = null;
  name: string | null = null;
  /**
   * An integer, not a `UserGender` value.
   */
  gender: bigint | null = null;
  portrait: Photo | null = null;
  firstLetters: string | null = null;
  spell: string | null = null;
}

export const userSimpleInfoModel = describeModel('UserSimpleInfo', UserSimpleInfo, {
  uid: int,
  name: text,
  gender: int,
  portrait: objectOf(() => Photo),
  firstLetters: text,
  spell: text,
});

export class UserInfo extends UserSimpleInfo {
  userStamp: bigint | null = null;
  birthday: bigint | null = null;
  age: bigint | null = null;
  constellation: string | null = null;
  province: string | null = null;
  city: string | null = null;
  signature: string | null = null;
}

/**
 * Lists only the fields that `UserInfo` adds. The last argument brings in the inherited ones;
 * without it, keys such as `uid` and `portrait` would have no description here.
 */
export const userInfoModel = describeModel(
  'UserInfo',
  UserInfo,
  {
    userStamp: int,
    birthday: int,
    age: int,
    constellation: text,
    province: text,
    city: text,
    signature: text,
  },
  userSimpleInfoModel,
);

/** The module's user-list entry; `waveband` is shown as the user's ID. */
export class UserPlus {
  user: UserInfo | null = null;
  isOfficial: boolean | null = null;
  /**
   * Text even when it consists of digits, so it is written in quotes, unlike `userId`.
   */
  waveband: string | null = null;
  followListHideForOthers: boolean | null = null;
  /**
   * Separate from `user.uid`: it can be set while `user` is null.
   */
  userId: bigint | null = null;
}

export const userPlusModel = describeModel('UserPlus', UserPlus, {
  user: objectOf(() => UserInfo),
  isOfficial: bool,
  waveband: text,
  followListHideForOthers: bool,
  userId: int,
});

/** Registered for completeness; no model field uses it. */
export const UserGender = { female: 'female', male: 'male' } as const;
export type UserGender = (typeof UserGender)[keyof typeof UserGender];

/**
 * Exported so that `adapterOf` picks it up along with the models.
 */
export const userGenderEnum = describeEnum<UserGender>('UserGender', Object.values(UserGender));

export class UserSession {
  uid: bigint | null = null;
  /**
   * A bigint like the other two fields, so JSON.stringify throws on a filled session; encode it
   * through the mapper.
   */
  key: bigint | null = null;
  type: bigint | null = null;
}

export const userSessionModel = describeModel('UserSession', UserSession, { uid: int, key: int, type: int });
