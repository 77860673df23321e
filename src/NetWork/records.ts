/**
 * What the service sends, as the screens read it. One rule for every record: a key that is missing
 * and a key that is null both read as undefined; ids, counts and marks are held in their text form.
 * A list keeps the entries that read as records and drops the others, so one malformed entry never
 * costs the user the whole list.
 */
import * as v from 'valibot';

type AnySchema = v.GenericSchema<unknown, unknown>;

/** The text form of a reply value, as `code` and `msg` are compared and shown: null and absent give "null". */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** A value the service sends as a number or a text, held in its text form. */
export const textual = v.pipe(
  v.union([v.string(), v.number()]),
  v.transform((value) => String(value)),
);

/** An optional field: null and missing both read as undefined. */
export function maybe<T extends AnySchema>(schema: T) {
  return v.optional(
    v.pipe(
      v.nullable(schema),
      v.transform((value) => value ?? undefined),
    ),
  );
}

/** An optional text-like field. */
export const maybeText = maybe(textual);

/** A mark compared in its text form ("1" or another value); any value is accepted. */
export const flag = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((value) => (value == null ? undefined : textForm(value))),
  ),
);

/**
 * A record read by key. Valibot's object schemas take a list as well (its indices as keys), so a
 * list where a record belongs would read as an empty record; here it is refused.
 */
export function record<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(
    v.custom<v.InferInput<v.LooseObjectSchema<E, undefined>>>(
      (x) => typeof x === 'object' && x !== null && !Array.isArray(x),
      'not a record',
    ),
    v.looseObject(entries),
  );
}

/** A list of records: entries that do not read as `schema` are left out. */
export function listOf<T extends AnySchema>(schema: T) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((items) =>
      items.flatMap((item) => {
        const r = v.safeParse(schema, item);
        return r.success ? [r.output as v.InferOutput<T>] : [];
      }),
    ),
  );
}

/** An optional list of records (null and missing read as undefined). */
export const maybeList = <T extends AnySchema>(schema: T) => maybe(listOf(schema));

/** A record that may be absent or unreadable; either way it reads as undefined. */
function orNone<T extends AnySchema>(schema: T) {
  return v.optional(
    v.pipe(
      v.unknown(),
      v.transform((value) => {
        const r = v.safeParse(schema, value);
        return r.success ? (r.output as v.InferOutput<T>) : undefined;
      }),
    ),
  );
}

/** A reply schema: the envelope with its `data` of the given form; other keys pass through. */
export function withData<S extends AnySchema>(data: S) {
  return v.looseObject({ data });
}

// ---- users ---------------------------------------------------------------------------------------

export const DEFAULT_AVATAR = 'images/defaultAvator.png';

/** The author of an article, comment, reward, ranking or follow entry. */
export const UserRecord = record({
  user_id: maybeText,
  user_nickname: maybeText,
  img: maybeText,
});
export type UserRecord = v.InferOutput<typeof UserRecord>;

/** The avatar to show: the user's picture, else (missing or empty) the default one. */
export function avatarOf(user: { img?: string } | undefined): string {
  return user?.img ? user.img : DEFAULT_AVATAR;
}

// ---- articles ------------------------------------------------------------------------------------

/** One article as the list actions return it. */
export const ArticleRecord = record({
  id: textual,
  user_id: maybeText,
  userdata: maybe(UserRecord),
  datetime: maybeText,
  title: maybeText,
  img: maybe(v.array(textual)),
  views: maybeText,
  comment_count: maybeText,
  support_count: maybeText,
  is_support: flag,
  moduledata: maybe(record({ id: maybeText, name: maybeText })),
  Is_module_top: flag,
});
export type ArticleRecord = v.InferOutput<typeof ArticleRecord>;

/** The reply of `getArticleList`: a page of articles and the pinned `top` article, if any. */
export const ArticleListReply = record({
  data: maybeList(ArticleRecord),
  /** An empty value ("", [], false, null) or an article without id means none. */
  top: orNone(ArticleRecord),
});
export type ArticleListReply = v.InferOutput<typeof ArticleListReply>;

/** A reply whose `data` is a list of articles (my articles, my collection). */
export const ArticleListData = withData(maybeList(ArticleRecord));

/** One carousel slide: its picture and the id of the article a tap opens. */
export const SlideRecord = record({
  pic: maybeText,
  url: maybeText,
});
export type SlideRecord = v.InferOutput<typeof SlideRecord>;

/** One comment of an article. Its like is flipped in place. */
export const CommentRecord = record({
  comment_id: textual,
  userdata: maybe(UserRecord),
  datetime: maybeText,
  content: maybeText,
  is_support: flag,
  support_count: maybeText,
});
export type CommentRecord = v.InferOutput<typeof CommentRecord>;

/** The article as the detail reads it: body, link, circle, marks, counts and both comment lists. */
export const ArticleDetailRecord = record({
  id: textual,
  user_id: maybeText,
  userdata: maybe(UserRecord),
  datetime: maybeText,
  is_follow: flag,
  title: maybeText,
  img: maybe(v.array(textual)),
  content: maybeText,
  url: maybeText,
  muduledata: maybe(record({ name: maybeText })),
  rynum: maybeText,
  module_id: maybeText,
  is_support: flag,
  support_count: maybeText,
  comment_count: maybeText,
  is_collect: flag,
  hotcommentlist: maybeList(CommentRecord),
  commentlist: maybeList(CommentRecord),
});
export type ArticleDetailRecord = v.InferOutput<typeof ArticleDetailRecord>;

// ---- rewards -------------------------------------------------------------------------------------

/** One reward given to an article. */
export const RewardRecord = record({
  userdata: maybe(UserRecord),
  datetime: maybeText,
  number: maybeText,
});
export type RewardRecord = v.InferOutput<typeof RewardRecord>;

/** What an article received: the givers' avatars, the rewards and the two totals. */
export const RewardSummary = record({
  imglist: maybeList(record({ img: maybeText })),
  list: maybeList(RewardRecord),
  rewardsum: maybeText,
  peoplesum: maybeText,
});
export type RewardSummary = v.InferOutput<typeof RewardSummary>;

// ---- circles -------------------------------------------------------------------------------------

/** One circle (the service calls them modules), in full or reduced form. */
export const CircleRecord = record({
  id: textual,
  name: maybeText,
  img: maybeText,
  introduce: maybeText,
  num: maybeText,
  isFollowModule: flag,
});
export type CircleRecord = v.InferOutput<typeof CircleRecord>;

/** One of the signed-in user's joined circles: its id and a list whose first element is the circle. */
export const JoinedCircleEntry = record({
  module_id: maybeText,
  moduledata: maybeList(CircleRecord),
});
export type JoinedCircleEntry = v.InferOutput<typeof JoinedCircleEntry>;

/** Whether a circle reads as joined by the signed-in user. */
export function isJoined(circle: { isFollowModule?: string } | undefined): boolean {
  return circle?.isFollowModule === '1';
}

/** The text form of a count or id as a card shows it; a missing one shows `missing`. */
export function shown(value: string | undefined, missing = 'null'): string {
  return value ?? missing;
}

/** A circle's page as `getModuleDetail` sends it: the circle and its three article lists. */
export const CircleDetailRecord = record({
  id: textual,
  img: maybeText,
  name: maybeText,
  introduce: maybeText,
  isFollowModule: flag,
  all_article_list: maybeList(ArticleRecord),
  recommend_article_list: maybeList(ArticleRecord),
  follow_article_list: maybeList(ArticleRecord),
});
export type CircleDetailRecord = v.InferOutput<typeof CircleDetailRecord>;

// ---- the personal centre and the account pages -----------------------------------------------

/** The signed-in user's own profile: the `userdata` of `getUserInfo`. */
export const ProfileRecord = record({
  user_nickname: maybeText,
  introduction: maybeText,
  img: maybeText,
  /** The bound phone number; "" counts as none. */
  phone: maybeText,
});
export type ProfileRecord = v.InferOutput<typeof ProfileRecord>;

/** The `data` of `getUserInfo`: the profile and the four counts. */
export const UserInfoRecord = record({
  userdata: maybe(ProfileRecord),
  article_num: maybeText,
  support_num: maybeText,
  follow_num: maybeText,
  mutual_follow_num: maybeText,
});
export type UserInfoRecord = v.InferOutput<typeof UserInfoRecord>;

/** Whether a profile has a bound phone: a missing or empty number is none. */
export function hasPhone(profile: ProfileRecord | undefined): profile is ProfileRecord & { phone: string } {
  return typeof profile?.phone === 'string' && profile.phone !== '';
}

// ---- a user's page --------------------------------------------------------------------------------

/** Another user's page as `getUserDetail` sends it: the user, the counts, the follow mark and the articles. */
export const UserDetailRecord = record({
  user_id: maybeText,
  user_nickname: maybeText,
  img: maybeText,
  support_num: maybeText,
  follow_num: maybeText,
  mutual_follow_num: maybeText,
  is_follow: flag,
  articlelist: maybeList(ArticleRecord),
});
export type UserDetailRecord = v.InferOutput<typeof UserDetailRecord>;

// ---- the influence ranking ------------------------------------------------------------------------

/** One ranked user: the id a tap on the avatar opens, the user, and the activity value. */
export const EffectRankEntry = record({
  user_id: maybeText,
  userdata: maybe(UserRecord),
  sum: maybeText,
});
export type EffectRankEntry = v.InferOutput<typeof EffectRankEntry>;

// ---- notices and points records -------------------------------------------------------------------

/** One notice of `getPushList`: every value is shown in its text form. */
export const NoticeRecord = record({
  time: flag,
  content: flag,
  article_id: flag,
  /** The article concerned; anything but a map reads as none. */
  articledata: orNone(record({ title: flag })),
});
export type NoticeRecord = v.InferOutput<typeof NoticeRecord>;

/** The reply of `getPushList`: its `data` must be a list. */
export const NoticeListReply = withData(listOf(NoticeRecord));

/** One points record, earned or spent. */
export const PointsRecord = record({
  mode: flag,
  datetime: flag,
  number: flag,
});
export type PointsRecord = v.InferOutput<typeof PointsRecord>;

/** The reply of both points actions: the records (a list) and the month the service applied. */
export const PointsReply = record({
  data: listOf(PointsRecord),
  date: flag,
});
export type PointsReply = v.InferOutput<typeof PointsReply>;

// ---- follows and profile editing ------------------------------------------------------------------

/** The reply of `getUserInfo`: `data` must be the info map. */
export const UserInfoReply = withData(UserInfoRecord);

/** The coin balance, the `data` of `getCoins`. */
export const CoinBalance = record({ cash: maybeText });
export type CoinBalance = v.InferOutput<typeof CoinBalance>;
export const CoinBalanceReply = withData(CoinBalance);

/** The service's default avatars, the `data` of `getImg`: picture addresses in its order. */
export const DefaultAvatarList = listOf(v.string());
export const DefaultAvatarReply = withData(DefaultAvatarList);

/** A user in a follow list or among the suggestions: only a user with an id can be followed or opened. */
export const ListedUser = record({
  user_id: textual,
  user_nickname: maybeText,
  img: maybeText,
});
export type ListedUser = v.InferOutput<typeof ListedUser>;

/** One entry of `getFollowList` and `getMutualFollowList`: only its `userdata` is read. */
export const FollowEntry = record({ userdata: ListedUser });
export type FollowEntry = v.InferOutput<typeof FollowEntry>;

/** A follow list: `data` must be a list; malformed entries are left out. */
export const FollowListReply = withData(listOf(FollowEntry));

/** The suggestions of `getOtherUsers`: the users themselves. */
export const OtherUsersReply = withData(listOf(ListedUser));

// ---- settings, questions and feedback -------------------------------------------------------------

/** One question of `getCommonProblem` with its answer, both shown as plain text. */
export const FaqRecord = record({ q: maybeText, a: maybeText });
export type FaqRecord = v.InferOutput<typeof FaqRecord>;

export const FaqListReply = withData(listOf(FaqRecord));

/** `getUserInfo` as the account page reads it: a reply without the profile cannot be used. */
export const AccountInfoReply = withData(record({ userdata: ProfileRecord }));
