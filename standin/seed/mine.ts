import { formatTime, OFFICIAL_ID, PLAYER_ID, parseTime } from '../seed';
import type { SeedExtension } from '../seedExtensions';

/** The signed-in player's collection holds at least this many articles, in the smallest world too. */
export const MIN_COLLECTED = 3;
/** …and they have written at least this many, so that one can be deleted and others stay. */
export const MIN_OWN = 2;

/**
 * What the personal centre's screens need beyond the common seed: enough own and collected
 * articles for the player in every size of world (the common seed already gives coins, default
 * avatars, followed and mutual users, and others to suggest).
 */
export const mineSeed: SeedExtension = {
  extend(world) {
    const newest = [...world.articles.values()].sort((a, b) => Number(b.id) - Number(a.id));
    const player = world.users.get(PLAYER_ID);
    if (!player) return;

    // Own articles: the newest others wrote in the player's circles become the player's.
    let own = newest.filter((a) => a.userId === PLAYER_ID).length;
    for (const a of newest) {
      if (own >= MIN_OWN) break;
      if (a.userId === PLAYER_ID || a.userId === OFFICIAL_ID || a.pinned || a.moduleTop) continue;
      if (!player.joined.includes(a.moduleId)) continue;
      a.userId = PLAYER_ID;
      a.likes.delete(PLAYER_ID);
      own++;
    }

    // Collected articles: the newest ones by others with pictures, collected an hour after they came out.
    let collected = newest.filter((a) => a.collects.has(PLAYER_ID)).length;
    for (const a of newest) {
      if (collected >= MIN_COLLECTED) break;
      if (a.userId === PLAYER_ID || a.collects.has(PLAYER_ID) || a.pictures.length === 0) continue;
      a.collects.set(PLAYER_ID, formatTime(parseTime(a.datetime) + 3600_000));
      collected++;
    }
  },
};
