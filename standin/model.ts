/** The stand-in's in-memory world. Picture fields hold paths on the stand-in ("/files/…"). */

export interface User {
  id: string;
  /** E-mail address or quick-registration account; null for a social account not yet upgraded. */
  username: string | null;
  /** Lower-case MD5 hex of the password. */
  password: string | null;
  nickname: string;
  avatar: string | null;
  introduction: string;
  phone: string | null;
  points: number;
  coins: number;
  tokens: Set<string>;
  social: { tp: string; id: string } | null;
  /** Followed user id → when. */
  following: Map<string, string>;
  blocked: Set<string>;
  /** Joined circle ids in join order. */
  joined: string[];
  official?: boolean;
}

export interface Circle {
  id: string;
  name: string;
  /** A Latin label for pictures when no CJK font is at hand. */
  latin: string;
  introduce: string;
  img: string;
  recommended: boolean;
  official: boolean;
  /** Readers beyond the seeded users, added to the "人热议" count. */
  hotBase: number;
}

export interface Article {
  id: string;
  userId: string;
  moduleId: string;
  title: string;
  content: string;
  pictures: string[];
  datetime: string;
  views: number;
  /** Likes from readers outside the seeded users. */
  likeBase: number;
  /** User id → when. */
  likes: Map<string, string>;
  collects: Map<string, string>;
  recommended: boolean;
  /** The feed's pinned article. */
  pinned: boolean;
  /** Pinned inside its circle. */
  moduleTop: boolean;
  url: string | null;
}

export interface Comment {
  id: string;
  articleId: string;
  userId: string;
  content: string;
  datetime: string;
  likes: Set<string>;
}

export interface Reward {
  fromId: string;
  toId: string;
  articleId: string;
  number: number;
  datetime: string;
}

export interface PointsEntry {
  userId: string;
  kind: 'get' | 'expend';
  mode: string;
  number: number;
  datetime: string;
}

export interface Feedback {
  id: string;
  userId: string;
  title: string;
  content: string;
  moduleId: string;
  pictures: string[];
  datetime: string;
}

export interface World {
  users: Map<string, User>;
  circles: Map<string, Circle>;
  articles: Map<string, Article>;
  comments: Map<string, Comment>;
  rewards: Reward[];
  points: PointsEntry[];
  feedback: Feedback[];
  notices: { time: string; content: string }[];
  faqs: { q: string; a: string }[];
  slides: { pic: string; articleId: string; title: string }[];
  defaultAvatars: string[];
  /** Verification codes sent, by target (e-mail address or "86 138…"). */
  codes: Map<string, string>;
  /** Rotation of the suggested-users list, by user. */
  suggestCursor: Map<string, number>;
  nextId: { user: number; article: number; comment: number; upload: number; feedback: number };
}
