import type { ArticleRecord } from '../NetWork/records';
import { FAILURE_TEXT, type RequestOwner, send } from '../NetWork/road';
import { toast } from '../Tools/overlays';
import type { ScreenState } from '../Tools/ScreenState';

/** The records of one article list, as the like toggle reads and replaces them (a `PagedList` is one). */
export interface LikeList {
  /** The records shown now; read again when the reply arrives, so a reload in between is seen. */
  readonly items: readonly ArticleRecord[];
  /** Takes the list with the flipped record in it and draws again. */
  setItems(next: ArticleRecord[]): void;
}

/** The screen of a list: a reply after it is gone changes and shows nothing; its guard holds the likes. */
export type LikeOwner = RequestOwner & Pick<ScreenState, 'guard'>;

export interface LikeOptions {
  /** A failure to send or decode shows nothing (the home feed); otherwise the generic text. */
  silentFailure?: boolean;
  owner: LikeOwner;
}

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/**
 * The record after the service toggled its like: "1" ⇄ "0", the count one up or down, as text.
 * Undefined when the count is not a decimal whole number.
 */
export function flipLike(record: ArticleRecord): ArticleRecord | undefined {
  const count = record.support_count;
  if (count === undefined || !WHOLE_NUMBER.test(count)) return undefined;
  const n = Number.parseInt(count, 10);
  return record.is_support === '1'
    ? { ...record, is_support: '0', support_count: String(n - 1) }
    : { ...record, is_support: '1', support_count: String(n + 1) };
}

/**
 * The like toggle every article list runs for its cards. The service toggles the like itself, so
 * the same call likes and unlikes: while an article's like is on the wire, another tap on it is
 * ignored, or the second call would undo the first. The record is found by its article id when
 * the reply arrives, not by the position tapped: a list reloaded meanwhile never gets another card
 * flipped. Resolves when the reply has been handled, with whether a record was flipped.
 */
export async function _dianzan(articleId: string, list: LikeList, options: LikeOptions): Promise<boolean> {
  return (await options.owner.guard(`like:${articleId}`, () => toggle(articleId, list, options))) ?? false;
}

async function toggle(articleId: string, list: LikeList, options: LikeOptions): Promise<boolean> {
  const r = await send(
    'supportArticle',
    { article_id: articleId },
    { silentFailure: options.silentFailure, owner: options.owner },
  );
  if (!r.ok) return false;
  const records = list.items;
  let flipped = false;
  let broken = false;
  const next = records.map((record) => {
    if (record.id !== articleId) return record;
    const after = flipLike(record);
    if (!after) {
      broken = true;
      return record;
    }
    flipped = true;
    return after;
  });
  if (broken && !options.silentFailure) toast(FAILURE_TEXT);
  if (flipped) list.setItems(next);
  return flipped;
}
