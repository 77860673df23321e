import * as v from 'valibot';
import { DEFAULT_AVATAR, textual as textish, UserRecord } from '../Home/ArticleRecord';

/** A text or number that may be missing or null. */
const optText = v.optional(v.nullable(textish));
/** A mark compared in its text form with "1"; any value is accepted, null and missing read as undefined. */
const flag = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((value) =>
      value == null ? undefined : typeof value === 'object' ? JSON.stringify(value) : String(value),
    ),
  ),
);

/** One comment of an article. Its like is flipped in place. */
export const CommentRecord = v.looseObject({
  comment_id: textish,
  userdata: v.optional(v.nullable(UserRecord)),
  datetime: optText,
  content: optText,
  is_support: flag,
  support_count: optText,
});
export type CommentRecord = v.InferOutput<typeof CommentRecord>;

/** The article as the detail reads it: body, link, circle, marks, counts and both comment lists. */
export const ArticleDetailRecord = v.looseObject({
  id: textish,
  user_id: optText,
  userdata: v.optional(v.nullable(UserRecord)),
  datetime: optText,
  is_follow: flag,
  title: optText,
  img: v.optional(v.nullable(v.array(v.string()))),
  content: optText,
  url: optText,
  muduledata: v.optional(v.nullable(v.looseObject({ name: optText }))),
  rynum: optText,
  module_id: optText,
  is_support: flag,
  support_count: optText,
  comment_count: optText,
  is_collect: flag,
  hotcommentlist: v.optional(v.nullable(v.array(CommentRecord))),
  commentlist: v.optional(v.nullable(v.array(CommentRecord))),
});
export type ArticleDetailRecord = v.InferOutput<typeof ArticleDetailRecord>;

/** One reward given to an article. */
export const RewardRecord = v.looseObject({
  userdata: v.optional(v.nullable(UserRecord)),
  datetime: optText,
  number: optText,
});
export type RewardRecord = v.InferOutput<typeof RewardRecord>;

/** What an article received: the givers' avatars, the rewards and the two totals. */
export const RewardSummary = v.looseObject({
  imglist: v.optional(v.nullable(v.array(v.looseObject({ img: v.optional(v.nullable(v.string())) })))),
  list: v.optional(v.nullable(v.array(RewardRecord))),
  rewardsum: optText,
  peoplesum: optText,
});
export type RewardSummary = v.InferOutput<typeof RewardSummary>;

/** The avatar to show: the user's picture, else the default one. */
export function avatarOf(user: { img?: string | null } | null | undefined): string {
  return user?.img ? user.img : DEFAULT_AVATAR;
}
