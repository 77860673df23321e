import * as v from 'valibot';

/** A value the service sends as a number or a text, held in its text form. */
export const textual = v.pipe(
  v.union([v.string(), v.number()]),
  v.transform((value) => String(value)),
);

/** Null and missing both read as undefined. */
function maybe<T extends v.GenericSchema>(schema: T) {
  return v.optional(
    v.pipe(
      v.nullable(schema),
      v.transform((value) => value ?? undefined),
    ),
  );
}

/** An optional text-like field. */
export const maybeText = maybe(textual);

/** Any value compared in its text form ("1" or another value); null and missing read as undefined. */
const flag = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((value) =>
      value == null ? undefined : typeof value === 'object' ? JSON.stringify(value) : String(value),
    ),
  ),
);

/** The author of an article, comment, reward, ranking or follow entry. */
export const UserRecord = v.looseObject({
  user_id: maybeText,
  user_nickname: maybeText,
  img: maybeText,
});
export type UserRecord = v.InferOutput<typeof UserRecord>;

export const DEFAULT_AVATAR = 'images/defaultAvator.png';

/** One article as the list actions return it; ids and counts are held as texts. */
export const ArticleRecord = v.looseObject({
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
  moduledata: maybe(v.looseObject({ id: maybeText, name: maybeText })),
  Is_module_top: flag,
});
export type ArticleRecord = v.InferOutput<typeof ArticleRecord>;

/** The reply of `getArticleList`: a page of articles and the pinned `top` article. */
export const ArticleListReply = v.looseObject({
  data: maybe(v.array(ArticleRecord)),
  /** The pinned article; an empty value ("", [], false, null) means none. */
  top: v.optional(
    v.union([
      ArticleRecord,
      v.pipe(
        v.union([v.null(), v.literal(''), v.literal(false), v.tuple([])]),
        v.transform(() => undefined),
      ),
    ]),
    undefined,
  ),
});
export type ArticleListReply = v.InferOutput<typeof ArticleListReply>;

/** The text form of a count or id as the card shows it; a missing one shows "null". */
export function shown(value: string | undefined, missing = 'null'): string {
  return value ?? missing;
}
