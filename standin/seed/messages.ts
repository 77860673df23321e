import type { Article, World } from '../model';
import { formatTime, OFFICIAL_ID, PLAYER_ID, parseTime } from '../seed';
import type { SeedExtension } from '../seedExtensions';

/** Points the player spent beyond rewards, so that 消费记录 shows something in several months. */
const SPENT: { mode: string; number: number; datetime: string }[] = [
  { mode: '兑换表情包', number: 50, datetime: '2025-03-14 21:08' },
  { mode: '兑换改名卡', number: 100, datetime: '2025-03-27 12:40' },
  { mode: '兑换道具', number: 30, datetime: '2025-05-06 19:22' },
  { mode: '兑换头像框', number: 80, datetime: '2025-06-09 22:05' },
  { mode: '兑换表情包', number: 50, datetime: '2025-06-16 08:31' },
];

/**
 * What the messages screens need beyond the common seed: points spent across several months, and
 * at least one like and one comment from another player on the player's newest article, whatever
 * the seed's size, so that both notice lists lead somewhere.
 */
export const messagesSeed: SeedExtension = {
  extend(world: World) {
    for (const s of SPENT) world.points.push({ userId: PLAYER_ID, kind: 'expend', ...s });

    const mine = [...world.articles.values()]
      .filter((a) => a.userId === PLAYER_ID)
      .sort((a, b) => Number(b.id) - Number(a.id));
    const newest: Article | undefined = mine[0];
    if (!newest) return;
    const others = [...world.users.values()].filter((u) => u.id !== PLAYER_ID && u.id !== OFFICIAL_ID);
    const liked = mine.some((a) => [...a.likes.keys()].some((id) => id !== PLAYER_ID));
    const liker = others.find((u) => !newest.likes.has(u.id));
    if (!liked && liker) newest.likes.set(liker.id, later(newest.datetime, 40));
    const commented = [...world.comments.values()].some(
      (c) => c.userId !== PLAYER_ID && mine.some((a) => a.id === c.articleId),
    );
    if (!commented && others[0]) {
      const id = String(world.nextId.comment++);
      world.comments.set(id, {
        id,
        articleId: newest.id,
        userId: others[0].id,
        content: '写得很详细,收藏了!',
        datetime: later(newest.datetime, 55),
        likes: new Set(),
      });
    }
  },
};

/** `minutes` after a "YYYY-MM-DD HH:mm" Beijing-time text, in the same form. */
function later(time: string, minutes: number): string {
  return formatTime(parseTime(time) + minutes * 60_000);
}
