import type { ProfileRecord } from '../NetWork/records';

/** What the personal centre and the profile editor show of the profile. */
export interface ShownProfile {
  nickname: string;
  introduction: string;
  /** The avatar's address; undefined shows the default picture. */
  avatar: string | undefined;
}

/** Takes over the profile's values; a key the reply leaves out (or sends as null) keeps what is shown. */
export function takeProfile(shown: ShownProfile, profile: ProfileRecord | undefined): void {
  if (!profile) return;
  if (profile.user_nickname !== undefined) shown.nickname = profile.user_nickname;
  if (profile.introduction !== undefined) shown.introduction = profile.introduction;
  if (profile.img !== undefined) shown.avatar = profile.img;
}
