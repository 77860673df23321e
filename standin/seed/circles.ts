import type { User, World } from '../model';
import { md5, type PictureSpec, picturePath, SEEDED_PASSWORD } from '../seed';
import type { SeedExtension } from '../seedExtensions';

/**
 * Two newcomers, so that the influence ranking fills a first page of ten and a second of seven
 * (an empty third after them). Each has written a few comments, for an activity value above
 * nothing. The second has no avatar of its own and has joined no circle yet.
 */
const NEWCOMERS = [
  {
    id: '10017',
    username: 'rookie@tavoro.cn',
    nickname: '萌新阿澈',
    introduction: '刚入坑,请多指教',
    avatar: true,
    colors: ['#11998e', '#38ef7d'] as [string, string],
    circle: '4',
    joins: true,
    comments: ['新人报到,求带!', '学到了,谢谢大佬', '这个思路不错'],
  },
  {
    id: '10018',
    username: 'weekend@tavoro.cn',
    nickname: '周末开黑党',
    introduction: '只在周末上线',
    avatar: false,
    colors: ['#8e2de2', '#4a00e0'] as [string, string],
    circle: '7',
    joins: false,
    comments: ['周末有人一起吗', '收藏了'],
  },
];

export const circlesSeed: SeedExtension = {
  extend(world: World) {
    const password = md5(SEEDED_PASSWORD);
    for (const n of NEWCOMERS) {
      const user: User = {
        id: n.id,
        username: n.username,
        password,
        nickname: n.nickname,
        avatar: n.avatar ? picturePath(`u${n.id}`) : null,
        introduction: n.introduction,
        phone: null,
        points: 20,
        coins: 0,
        tokens: new Set(),
        social: null,
        following: new Map(),
        blocked: new Set(),
        joined: n.joins ? [n.circle] : [],
      };
      world.users.set(user.id, user);
      // Their comments go under the newest articles of their circle.
      const newest = [...world.articles.values()]
        .filter((a) => a.moduleId === n.circle)
        .sort((a, b) => Number(b.id) - Number(a.id));
      n.comments.forEach((content, i) => {
        const article = newest[i % Math.max(1, newest.length)];
        if (!article) return;
        const id = String(world.nextId.comment++);
        world.comments.set(id, {
          id,
          articleId: article.id,
          userId: user.id,
          content,
          datetime: article.datetime,
          likes: new Set(),
        });
      });
    }
    // Users registered while the stand-in runs get ids after these.
    const highest = Math.max(...[...world.users.keys()].map(Number));
    world.nextId.user = Math.max(world.nextId.user, highest + 1);
  },

  pictures(): PictureSpec[] {
    return NEWCOMERS.filter((n) => n.avatar).map((n) => ({
      key: `u${n.id}`,
      width: 200,
      height: 200,
      colors: n.colors,
      label: [...n.nickname][0],
      latinLabel: n.id.slice(-2),
      shape: 'avatar',
    }));
  },
};
