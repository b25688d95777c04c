import { readZvUser, type zvUserPlus } from '../../../pb_kit';
import { Photo, UserImage, UserInfo, UserPlus } from '../../../tarselgen';

export interface UserPlusOptions {
  /** The search lists show a user's signature and city; the fans lists leave both unset. */
  readonly withSignatureAndCity: boolean;
}

/**
 * A protobuf user as the user lists show it: id, band as the shown ID, name, gender, age,
 * and the portrait's base URL joined to its thumbnail path; signature and city when asked.
 */
export function userPlusOf(message: zvUserPlus, { withSignatureAndCity }: UserPlusOptions): UserPlus {
  const fields = readZvUser(message);
  const thumb = new UserImage();
  thumb.file = fields.avatar;
  const portrait = new Photo();
  portrait.thumb = thumb;
  const info = new UserInfo();
  info.name = fields.name;
  info.gender = BigInt(fields.gender);
  info.age = BigInt(fields.age);
  if (withSignatureAndCity) {
    info.signature = fields.signature;
    info.city = fields.city;
  }
  info.portrait = portrait;
  const plus = new UserPlus();
  plus.userId = fields.userId;
  plus.waveband = fields.waveband;
  plus.user = info;
  return plus;
}
