import type { User } from '../model';
import type { SeedExtension } from '../seedExtensions';

/** A newcomer: no articles, no circles, no picture of their own (the default avatar), two follows. */
export const NEWCOMER_ID = '20001';

/** What the publishing screens and the user page need beyond the common seed. */
export const publishingSeed: SeedExtension = {
  extend(world) {
    // Signs in with the password every seeded account has.
    const seededPassword = [...world.users.values()].find((u) => u.password)?.password ?? null;
    const newcomer: User = {
      id: NEWCOMER_ID,
      username: 'newbie@tavoro.cn',
      password: seededPassword,
      nickname: '刚入坑的萌新',
      avatar: null,
      introduction: '',
      phone: null,
      points: 100,
      coins: 0,
      tokens: new Set(),
      social: null,
      following: new Map([
        ['10003', '2025-06-10 20:00'],
        ['10008', '2025-06-11 21:15'],
      ]),
      blocked: new Set(),
      joined: [],
    };
    world.users.set(newcomer.id, newcomer);
  },
};
