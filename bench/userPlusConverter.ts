// Bench-only converter: the fields a user list shows, read from a protobuf user, onto the
// module's `UserPlus` model. Both protobuf runtimes feed it the same `ZvUserFields`.
import type { ZvUserFields } from '#pb';
import { Photo, UserImage, UserInfo, UserPlus } from '#models';

export function toUserPlus(fields: ZvUserFields): UserPlus {
  const thumb = new UserImage();
  thumb.file = fields.avatar;
  const portrait = new Photo();
  portrait.thumb = thumb;
  const info = new UserInfo();
  info.uid = fields.userId;
  info.name = fields.name;
  info.gender = BigInt(fields.gender);
  info.portrait = portrait;
  info.age = BigInt(fields.age);
  info.city = fields.city;
  info.signature = fields.signature;
  const plus = new UserPlus();
  plus.user = info;
  plus.waveband = fields.waveband;
  plus.userId = fields.userId;
  return plus;
}
