/*
 * Answers the requests of a forum API: each handler takes the request's parameters and files,
 * works on one shared mutable world, and returns a JSON value or an HTML page. Control enters
 * through the route table, and a failed check throws a Refusal, so no code after it runs. Handlers
 * that change data therefore check their input before the first lasting write, and that order must
 * be kept because nothing rolls back. Small record builders turn world objects into reply shapes,
 * where most counts and flags travel as strings. Handlers run synchronously, so no other request
 * can slip in between a check and its write.
 */
import { randomBytes, randomInt } from 'node:crypto';
import type { Article, Comment, User, World } from './model';
import type { Part } from './multipart';
import { ACTIVITY_WEIGHTS, activityPage, agreementPage, rankingExplainPage } from './pages';
import { type PictureStore, pictureType } from './pictures';
import { formatTime, md5 } from './seed';

/** Articles per page of getArticleList. */
export const PAGE_SIZE = 10;
/** Entries per page of getEffectRank. */
export const RANK_PAGE_SIZE = 10;
/** Articles in each list of a circle's detail. */
export const CIRCLE_LIST_CAP = 30;
/** A fresh six-digit verification code; the tests read it through the test controls, never from a reply. */
export function newVerificationCode(): string {
  // The upper bound of randomInt is exclusive, so the range is 0 to 999999. Padding keeps leading
  // zeros: 42 becomes "000042", which matters because checkCode compares text, not numbers.
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}
/**
 * The limit holds per form field in one request. storePictures enforces it for articles and
 * feedback, while updateImg accepts exactly one file instead.
 */
export const MAX_PICTURES = 9;

export type Envelope = Record<string, unknown>;

/** What a handler answers: an envelope, a bare JSON value (getSlide) or an HTML page. */
export type Answer = { json: unknown } | { html: string };

/** The parameters of one request: query, then JSON or multipart fields; the first value wins. */
export class Params {
  /**
   * A null stays in the map as a present key, so has() is true for it while get() gives undefined.
   */
  private values = new Map<string, string | null>();
  set(key: string, value: string | null): void {
    // The order in which the caller feeds its sources is the precedence. A stored null also counts
    // as first: after set("a", null), a later set("a", "1") changes nothing.
    if (!this.values.has(key)) this.values.set(key, value);
  }
  has(key: string): boolean {
    return this.values.has(key);
  }
  /** The value as text; a bare key gives "", JSON null and an absent key give undefined. */
  get(key: string): string | undefined {
    // Only null and undefined are folded here, so an empty string survives. updateUser depends on
    // that to tell a cleared introduction from one that was not sent.
    return this.values.get(key) ?? undefined;
  }
}

/**
 * The surroundings of one request. Handlers change world and pictures in place, so whatever they
 * write is what later requests sharing those objects see.
 */
export interface Ctx {
  world: World;
  params: Params;
  files: Part[];
  /** Origin for absolute picture addresses, e.g. http://127.0.0.1:8787. */
  origin: string;
  pictures: PictureStore;
  switchState: string;
}

/** A refusal: the service answers with a non-zero code and a message. */
export class Refusal extends Error {
  constructor(
    readonly code: number,
    msg: string,
  ) {
    super(msg);
  }
}

/**
 * The never return type lets TypeScript narrow after a guard and lets the call stand on the right
 * of ??, as in a lookup that must succeed. Code 1 is the general refusal; code 2 marks those about
 * signing in.
 */
function refuse(msg: string, code = 1): never {
  throw new Refusal(code, msg);
}

/**
 * Without data the key is left out entirely rather than sent as undefined. The extra fields land
 * beside data at the top level, which is how getArticleList adds top and the points records add
 * date.
 */
const ok = (msg: string, data?: unknown, extra: Envelope = {}): Answer => ({
  json: data === undefined ? { code: 0, msg, ...extra } : { code: 0, msg, data, ...extra },
});

/**
 * These times are compared as plain text and cut to their first seven characters as a month, so
 * the format must stay year first and zero-padded for sorting and filtering to work.
 */
const now = (): string => formatTime(Date.now());
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * One to four digits, a single space, then five to fifteen digits: "1 23456" passes, "123456"
 * fails for lack of the space.
 */
const PHONE = /^\d{1,4} \d{5,15}$/;
/**
 * Upper-case digits are accepted here, so callers lower-case the value before storing it;
 * otherwise the comparison in login would miss.
 */
const MD5_HEX = /^[0-9a-f]{32}$/i;

// ---------------------------------------------------------------- records

function abs(ctx: Ctx, path: string): string {
  // Pictures are kept as root-relative paths and gain the origin only when a reply is built, so
  // stored data does not depend on the host. Text without a leading slash passes through
  // unchanged.
  return path.startsWith('/') ? ctx.origin + path : path;
}

/**
 * An author missing from the world still yields a record, with an empty id and a placeholder name,
 * so lists can be built without a check. The img key is absent, not null, when there is no avatar.
 */
function userRecord(ctx: Ctx, user: User | undefined): Envelope {
  if (!user) return { user_id: '', user_nickname: '已注销用户' };
  const out: Envelope = { user_id: user.id, user_nickname: user.nickname };
  if (user.avatar) out.img = abs(ctx, user.avatar);
  return out;
}

/**
 * The base is a starting number with no users behind it: likeBase 40 with 3 entries in likes gives
 * 43.
 */
const likeCount = (a: Article): number => a.likeBase + a.likes.size;
/**
 * Scans all comments and returns a new array, so callers may sort the result or delete from the
 * world while looping over it.
 */
const commentsOf = (ctx: Ctx, articleId: string): Comment[] =>
  [...ctx.world.comments.values()].filter((c) => c.articleId === articleId);

/** Every article, newest first (ids grow with time). */
function newestFirst(world: World): Article[] {
  // Ids are numeric strings and must be compared as numbers, since as text "10" would sort before
  // "9". The spread makes a copy that callers may reorder.
  return [...world.articles.values()].sort((a, b) => Number(b.id) - Number(a.id));
}

/**
 * The shared article shape of the feed, circle, profile and collection lists; getArticleDetail
 * spreads it and adds to it. A null viewer gives is_support "0", and an unknown circle gives a
 * null moduledata.
 */
function articleListRecord(ctx: Ctx, a: Article, viewer: User | null): Envelope {
  const circle = ctx.world.circles.get(a.moduleId);
  return {
    id: a.id,
    user_id: a.userId,
    module_id: a.moduleId,
    userdata: userRecord(ctx, ctx.world.users.get(a.userId)),
    datetime: a.datetime,
    title: a.title,
    img: a.pictures.map((p) => abs(ctx, p)),
    views: String(a.views),
    comment_count: String(commentsOf(ctx, a.id).length),
    support_count: String(likeCount(a)),
    is_support: viewer && a.likes.has(viewer.id) ? '1' : '0',
    moduledata: circle ? { id: circle.id, name: circle.name } : null,
    Is_module_top: a.moduleTop ? '1' : '0',
  };
}

/**
 * The viewer affects only is_support. Comments have no base number, so the count is the size of
 * the likes set alone.
 */
function commentRecord(ctx: Ctx, c: Comment, viewer: User | null): Envelope {
  return {
    comment_id: c.id,
    article_id: c.articleId,
    userdata: userRecord(ctx, ctx.world.users.get(c.userId)),
    datetime: c.datetime,
    content: c.content,
    is_support: viewer && c.likes.has(viewer.id) ? '1' : '0',
    support_count: String(c.likes.size),
  };
}

// ---------------------------------------------------------------- parameters and users

function viewerOf(ctx: Ctx, key = 'user_id'): User | null {
  // The lenient counterpart of needUser: an absent, empty or unknown id gives null and the request
  // goes on as a guest.
  const id = ctx.params.get(key);
  return id ? (ctx.world.users.get(id) ?? null) : null;
}

/** The signed-in user an action needs; "null", a bare key or a stale id is refused. */
function needUser(ctx: Ctx, key = 'user_id'): User {
  const id = ctx.params.get(key);
  // Both refusals carry code 2 instead of the default 1, so a client can tell a sign-in problem
  // from bad input without reading the message.
  if (!id || id === 'null' || id === 'undefined') return refuse('请先登录', 2);
  return ctx.world.users.get(id) ?? refuse('登录已失效,请重新登录', 2);
}

function text(ctx: Ctx, key: string): string {
  // Folds absent and null into "", which suits required fields tested with ! or a pattern. Use
  // params.get directly where "not sent" must differ from "empty".
  return ctx.params.get(key) ?? '';
}

function pageOf(ctx: Ctx): number {
  const page = text(ctx, 'page');
  // Accepts 1 to 999999 without leading zeros. The parameter is mandatory, because the empty text
  // of a missing page fails the pattern, as do "0" and "01".
  if (!/^[1-9]\d{0,5}$/.test(page)) refuse('页码不正确');
  return Number(page);
}

function needArticle(ctx: Ctx, key = 'article_id'): Article {
  return ctx.world.articles.get(text(ctx, key)) ?? refuse('帖子不存在或已被删除');
}

function needOtherUser(ctx: Ctx, key: string): User {
  return ctx.world.users.get(text(ctx, key)) ?? refuse('用户不存在');
}

/**
 * Sixteen random bytes become 32 hex characters. The token joins a set, so signing in again leaves
 * the user's earlier tokens in place.
 */
function issueToken(user: User): string {
  const token = randomBytes(16).toString('hex');
  user.tokens.add(token);
  return token;
}

/**
 * The caller's fields are spread last and so override the defaults. A social account keeps a null
 * username and password until upgrade fills them in.
 */
function newUser(ctx: Ctx, fields: Partial<User> & { nickname: string }): User {
  const id = String(ctx.world.nextId.user++);
  const user: User = {
    id,
    username: null,
    password: null,
    avatar: null,
    introduction: '',
    phone: null,
    points: 100,
    coins: 0,
    tokens: new Set(),
    social: null,
    following: new Map(),
    blocked: new Set(),
    joined: [],
    ...fields,
  };
  ctx.world.users.set(id, user);
  // This ledger entry mirrors the starting balance of 100 set above. Change the two numbers
  // together, or the points history will no longer explain the balance.
  ctx.world.points.push({ userId: id, kind: 'get', mode: '新用户奖励', number: 100, datetime: now() });
  return user;
}

/**
 * Matches without regard to case, so names differing only in case count as one account. Users with
 * a null username yield undefined here and cannot match.
 */
const findByUsername = (world: World, username: string): User | undefined => {
  const wanted = username.toLowerCase();
  return [...world.users.values()].find((u) => u.username?.toLowerCase() === wanted);
};

// ---------------------------------------------------------------- sign-in and accounts

function login(ctx: Ctx): Answer {
  // The password arrives as hash text and is lower-cased to match the form register and upgrade
  // store. An unknown name and a wrong password share one message. An account with a null password
  // cannot match, since an empty password was refused earlier.
  const username = text(ctx, 'username');
  const password = text(ctx, 'password').toLowerCase();
  if (!username || !password) refuse('账号或密码不能为空');
  const user = findByUsername(ctx.world, username);
  if (!user || user.password !== password) refuse('账号或密码错误');
  return ok('登录成功', { token: issueToken(user), user_id: user.id });
}

function logintp(ctx: Ctx): Answer {
  const identity = text(ctx, 'token');
  const tp = text(ctx, 'tp_name');
  if (tp !== 'facebook' && tp !== 'weixin') refuse('不支持的登录方式');
  if (!identity) refuse('授权信息无效,请重新授权');
  // Provider and identity must both match, so the same identity text under the other provider is a
  // different account. A pair not seen before creates its account in this same call.
  let user = [...ctx.world.users.values()].find((u) => u.social?.tp === tp && u.social.id === identity);
  if (!user) {
    // Four hex characters derived from the provider and identity give a repeatable nickname
    // suffix. It is for display only and may coincide between users; the social pair is what
    // identifies the account.
    const suffix = md5(`${tp}:${identity}`).slice(0, 4).toUpperCase();
    user = newUser(ctx, {
      nickname: `${tp === 'weixin' ? '微信用户' : 'Facebook用户'}${suffix}`,
      social: { tp, id: identity },
    });
  }
  return ok('登录成功', { token: issueToken(user), user_id: user.id });
}

function register(ctx: Ctx): Answer {
  const username = text(ctx, 'username');
  const password = text(ctx, 'password');
  // Type "2" takes a plain name of 4 to 32 lower-case letters or digits; anything else requires an
  // email address. The reply holds no token, so the client has to sign in afterwards.
  const quick = ctx.params.get('type') === '2';
  if (quick ? !/^[a-z0-9]{4,32}$/.test(username) : !EMAIL.test(username)) {
    refuse(quick ? '账号格式不正确' : '请输入正确的邮箱地址');
  }
  if (!MD5_HEX.test(password)) refuse('密码格式不正确');
  if (findByUsername(ctx.world, username)) refuse('该账号已被注册');
  // An email account is named after the part before the @, cut to 12 characters:
  // "abcdefghijklmnop" becomes "abcdefghijkl".
  const nickname = quick ? `玩家${username}` : username.split('@')[0].slice(0, 12);
  newUser(ctx, { username, password: password.toLowerCase(), nickname });
  return ok('注册成功');
}

function getPwd(ctx: Ctx): Answer {
  const username = text(ctx, 'username');
  if (!EMAIL.test(username)) refuse('邮箱格式不正确');
  if (!findByUsername(ctx.world, username)) refuse('该邮箱尚未注册');
  return ok('重置密码的链接已发送至您的邮箱');
}

function getCode(ctx: Ctx): Answer {
  const target = text(ctx, 'username');
  if (!EMAIL.test(target) && !PHONE.test(target)) refuse('请输入正确的邮箱或手机号');
  // Codes are keyed by the exact target text, so a second request for the same target replaces the
  // first code and only the latest one works.
  ctx.world.codes.set(target, newVerificationCode());
  return ok('验证码已发送');
}

/**
 * A code is used up by a successful check. The target must be written exactly as it was for
 * getCode, case included. Call this after the other checks, because a refusal raised later would
 * cost the user the code.
 */
function checkCode(ctx: Ctx, target: string): void {
  const sent = ctx.world.codes.get(target);
  if (!sent || sent !== text(ctx, 'validn')) refuse('验证码错误');
  ctx.world.codes.delete(target);
}

function upgrade(ctx: Ctx): Answer {
  const user = needUser(ctx);
  if (!user.tokens.has(text(ctx, 'token'))) refuse('登录已失效,请重新登录', 2);
  const username = text(ctx, 'username');
  if (!EMAIL.test(username)) refuse('邮箱格式不正确');
  const owner = findByUsername(ctx.world, username);
  // The identity comparison lets users bind the address they already have, for instance to set a
  // new password.
  if (owner && owner !== user) refuse('该邮箱已被注册');
  const password = text(ctx, 'password');
  if (!MD5_HEX.test(password)) refuse('密码格式不正确');
  checkCode(ctx, username);
  user.username = username;
  user.password = password.toLowerCase();
  return ok('绑定成功');
}

function bindPhone(ctx: Ctx): Answer {
  const user = needUser(ctx);
  const phone = text(ctx, 'phone_number');
  if (!PHONE.test(phone)) refuse('手机号格式不正确');
  const owner = [...ctx.world.users.values()].find((u) => u.phone === phone);
  // Finding the user's own record is not a conflict, so confirming the same number again succeeds.
  if (owner && owner !== user) refuse('该手机号已被其他账号绑定');
  checkCode(ctx, phone);
  user.phone = phone;
  return ok('绑定成功');
}

function getCommonProblem(ctx: Ctx): Answer {
  return ok('', ctx.world.faqs);
}

// ---------------------------------------------------------------- home

function getSlide(ctx: Ctx): Answer {
  return { json: ctx.world.slides.map((s) => ({ pic: abs(ctx, s.pic), url: s.articleId, title: s.title })) };
}

/**
 * Notices are the same for everyone and are answered before the user is looked up. The other two
 * types list likes or comments on the user's own articles, leaving out what the user did to them.
 */
function getPushList(ctx: Ctx): Answer {
  const type = text(ctx, 'type');
  if (type === 'notice') return ok('', ctx.world.notices);
  if (type !== 'supportArticle' && type !== 'addComment') refuse('消息类型不正确');
  const user = needUser(ctx);
  const mine = newestFirst(ctx.world).filter((a) => a.userId === user.id);
  // The time is held next to each entry so likes and comments can be sorted the same way, whatever
  // shape the entry has.
  const items: { time: string; entry: Envelope }[] = [];
  for (const a of mine) {
    const articledata = { id: a.id, title: a.title };
    if (type === 'supportArticle') {
      for (const [uid, time] of a.likes) {
        if (uid === user.id) continue;
        const who = ctx.world.users.get(uid);
        items.push({
          time,
          entry: { time, content: `${who?.nickname ?? '有人'}赞了你的帖子`, article_id: a.id, articledata },
        });
      }
    } else {
      for (const c of commentsOf(ctx, a.id)) {
        if (c.userId === user.id) continue;
        const who = ctx.world.users.get(c.userId);
        items.push({
          time: c.datetime,
          entry: {
            time: c.datetime,
            content: `${who?.nickname ?? '有人'}评论了你的帖子:${c.content}`,
            article_id: a.id,
            articledata,
          },
        });
      }
    }
  }
  // Equal times return 0, and the stable sort then keeps the order in which entries were gathered,
  // newest article first. Sorting must come before the cut to 50, which would otherwise favour the
  // newest articles over the newest events.
  items.sort((x, y) => (x.time < y.time ? 1 : x.time > y.time ? -1 : 0));
  return ok(
    '',
    items.slice(0, 50).map((i) => i.entry),
  );
}

// ---------------------------------------------------------------- articles

function getArticleList(ctx: Ctx): Answer {
  const viewer = viewerOf(ctx);
  const page = pageOf(ctx);
  // Using || rather than ?? turns an empty module_id into null, so a bare key means the whole feed
  // instead of an unknown circle.
  const moduleId = ctx.params.get('module_id') || null;
  if (moduleId && !ctx.world.circles.has(moduleId)) refuse('圈子不存在');
  const recommend = ctx.params.get('recommend') === '1';
  const all = newestFirst(ctx.world);
  // The pinned article of the feed, or of the chosen circle; it leads page 1 and is not repeated.
  const top = moduleId ? all.find((a) => a.moduleId === moduleId && a.moduleTop) : all.find((a) => a.pinned);
  // The top article is removed from the list on every page, not just the first, so it cannot turn
  // up again further on. It was chosen before the recommend filter, so it leads page 1 even if it
  // is not recommended itself.
  const list = all.filter((a) => a !== top && (!moduleId || a.moduleId === moduleId) && (!recommend || a.recommended));
  // Page 2 takes positions 10 to 19, and a page past the end gives an empty list, not a refusal.
  // With a top article, page 1 can carry eleven articles in all.
  const data = list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((a) => articleListRecord(ctx, a, viewer));
  const extra: Envelope = page === 1 && top ? { top: articleListRecord(ctx, top, viewer) } : {};
  return ok('', data, extra);
}

function getArticleDetail(ctx: Ctx): Answer {
  const viewer = viewerOf(ctx);
  const a = needArticle(ctx);
  // Counted before the record is built, so the number in the reply includes this very view.
  a.views += 1;
  const circle = ctx.world.circles.get(a.moduleId);
  const comments = commentsOf(ctx, a.id).sort((x, y) => Number(y.id) - Number(x.id));
  // Sorts a copy, because sort works in place and would otherwise reorder the newest-first
  // commentlist as well. Comments with equal likes fall back to the newer one.
  const hot = [...comments].sort((x, y) => y.likes.size - x.likes.size || Number(y.id) - Number(x.id));
  // Comments know only their article, so the circle's article ids are gathered first and then used
  // to find everyone who commented in the circle. The set counts each person once: a hotBase of 20
  // and three commenters, however many comments they wrote, give "23".
  const circleArticles = new Set(
    [...ctx.world.articles.values()].filter((x) => x.moduleId === a.moduleId).map((x) => x.id),
  );
  const talkers = new Set(
    [...ctx.world.comments.values()].filter((c) => circleArticles.has(c.articleId)).map((c) => c.userId),
  );
  const author = ctx.world.users.get(a.userId);
  return ok('', {
    ...articleListRecord(ctx, a, viewer),
    content: a.content,
    url: a.url ? abs(ctx, a.url) : '',
    is_follow: viewer?.following.has(a.userId) ? '1' : '0',
    is_collect: viewer && a.collects.has(viewer.id) ? '1' : '0',
    muduledata: circle ? { id: circle.id, name: circle.name } : null,
    rynum: String((circle?.hotBase ?? 0) + talkers.size),
    userdata: userRecord(ctx, author),
    hotcommentlist: hot.map((c) => commentRecord(ctx, c, viewer)),
    commentlist: comments.map((c) => commentRecord(ctx, c, viewer)),
  });
}

/**
 * Returns true when the key is now present and false when it was removed, which picks the reply
 * message. Sending the same request twice therefore undoes it. A Map also records when the key was
 * added, and adding it again after a removal stores a fresh time.
 */
function toggle<K>(set: Map<K, string> | Set<K>, key: K): boolean {
  if (set.has(key)) {
    set.delete(key);
    return false;
  }
  if (set instanceof Map) set.set(key, now());
  else set.add(key);
  return true;
}

function supportArticle(ctx: Ctx): Answer {
  const user = needUser(ctx);
  const a = needArticle(ctx);
  return ok(toggle(a.likes, user.id) ? '点赞成功' : '已取消点赞');
}

function collectArticle(ctx: Ctx): Answer {
  const user = needUser(ctx);
  const a = needArticle(ctx);
  // The time toggle stores with the collect is what getCollectList sorts by.
  return ok(toggle(a.collects, user.id) ? '收藏成功' : '取消收藏成功');
}

function supportComment(ctx: Ctx): Answer {
  const user = needUser(ctx);
  const c = ctx.world.comments.get(text(ctx, 'comment_id')) ?? refuse('评论不存在或已被删除');
  return ok(toggle(c.likes, user.id) ? '点赞成功' : '已取消点赞');
}

function addComment(ctx: Ctx): Answer {
  const user = needUser(ctx);
  const a = needArticle(ctx);
  const content = text(ctx, 'content');
  if (!content.trim()) refuse('评论内容不能为空');
  // Spreading counts code points rather than UTF-16 units, so a simple emoji counts as one
  // character and not two. The trim above is only a test; the text is stored as sent.
  if ([...content].length > 500) refuse('评论内容不能超过500字');
  const id = String(ctx.world.nextId.comment++);
  ctx.world.comments.set(id, { id, articleId: a.id, userId: user.id, content, datetime: now(), likes: new Set() });
  return ok('评论成功');
}

/**
 * Stores the uploads of one field and returns their paths in the order sent. Parts without a
 * filename are ordinary form fields and are skipped; no files at all gives an empty list.
 */
function storePictures(ctx: Ctx, field: string): string[] {
  const parts = ctx.files.filter((p) => p.name === field && p.filename !== null);
  if (parts.length > MAX_PICTURES) refuse(`最多上传${MAX_PICTURES}张图片`);
  // Resolves the type of every picture before storing any. One bad file thus refuses the whole
  // request without leaving the earlier ones in the store.
  const typed = parts.map((p) => ({ part: p, kind: pictureType(p.data) ?? refuse('图片格式不正确') }));
  return typed.map(({ part, kind }) => {
    // The counter is shared with updateImg, which keeps upload names distinct. The extension comes
    // from the detected type, not from the client's filename.
    const name = `${ctx.world.nextId.upload++}.${kind.ext}`;
    ctx.pictures.addUpload(name, { bytes: Buffer.from(part.data), type: kind.type });
    // ownPicture recognises uploads by this path shape, so the two must change together.
    return `/files/up/${name}`;
  });
}

function addArticle(ctx: Ctx): Answer {
  const user = needUser(ctx);
  const title = text(ctx, 'title');
  const content = text(ctx, 'content');
  const moduleId = text(ctx, 'module_id');
  if (!title) refuse('请输入标题');
  if ([...title].length > 100) refuse('标题不能超过100字');
  if (!moduleId) refuse('请选择圈子');
  if (!content) refuse('正文不能为空');
  if ([...content].length > 10000) refuse('正文不能超过10000字');
  const circle = ctx.world.circles.get(moduleId) ?? refuse('圈子不存在');
  if (circle.official) refuse('官方资讯不允许发帖');
  if (!user.joined.includes(circle.id)) refuse('您还尚未加入该圈子,无法发帖');
  // Runs after the text and membership checks, so a refused post leaves no pictures behind, and
  // before the id is taken, so a bad picture uses up no article id.
  const pictures = storePictures(ctx, 'file[]');
  const id = String(ctx.world.nextId.article++);
  // Read once so that the article and its points entry carry the same time.
  const datetime = now();
  ctx.world.articles.set(id, {
    id,
    userId: user.id,
    moduleId: circle.id,
    title,
    content,
    pictures,
    datetime,
    views: 0,
    likeBase: 0,
    likes: new Map(),
    collects: new Map(),
    recommended: false,
    pinned: false,
    moduleTop: false,
    url: null,
  });
  // The balance and the ledger entry below must move by the same amount, here 10.
  user.points += 10;
  ctx.world.points.push({ userId: user.id, kind: 'get', mode: '发布帖子', number: 10, datetime });
  return ok('发布成功', { article_id: id });
}

/**
 * Only the content is required; a missing title or module_id is stored as an empty string.
 */
function addFeedback(ctx: Ctx): Answer {
  const user = needUser(ctx);
  const content = text(ctx, 'content');
  if (!content) refuse('反馈内容不能为空');
  const pictures = storePictures(ctx, 'file[]');
  const id = String(ctx.world.nextId.feedback++);
  ctx.world.feedback.push({
    id,
    userId: user.id,
    title: text(ctx, 'title'),
    content,
    moduleId: text(ctx, 'module_id'),
    pictures,
    datetime: now(),
  });
  return ok('反馈成功', { feedback_id: id });
}

function getMyArticleList(ctx: Ctx): Answer {
  const user = needUser(ctx);
  return ok(
    '',
    newestFirst(ctx.world)
      .filter((a) => a.userId === user.id)
      .map((a) => articleListRecord(ctx, a, user)),
  );
}

function getCollectList(ctx: Ctx): Answer {
  const user = needUser(ctx);
  const collected = [...ctx.world.articles.values()].filter((a) => a.collects.has(user.id));
  // The assertions hold because the filter above kept only articles whose collects contain this
  // user. The order follows when the user collected them, latest first, not when they were
  // published.
  collected.sort((a, b) => (a.collects.get(user.id)! < b.collects.get(user.id)! ? 1 : -1));
  return ok(
    '',
    collected.map((a) => articleListRecord(ctx, a, user)),
  );
}

function deleteArticle(ctx: Ctx): Answer {
  const user = needUser(ctx);
  const a = needArticle(ctx);
  if (a.userId !== user.id) refuse('只能删除自己的帖子');
  ctx.world.articles.delete(a.id);
  // Works after the article itself is gone, because commentsOf compares ids only. It returns a
  // separate array, so deleting from the map inside the loop skips nothing.
  for (const c of commentsOf(ctx, a.id)) ctx.world.comments.delete(c.id);
  // Slides refer to articles by id, so one left behind would point to an article that needArticle
  // refuses.
  ctx.world.slides = ctx.world.slides.filter((s) => s.articleId !== a.id);
  return ok('删除成功');
}

// ---------------------------------------------------------------- circles

function circleRecord(ctx: Ctx, id: string, viewer: User | null): Envelope {
  // The caller must know that the id exists: getModules takes it from the map, getMyModules
  // filters first and getModuleDetail refuses unknown ids.
  const c = ctx.world.circles.get(id)!;
  const num = [...ctx.world.articles.values()].filter((a) => a.moduleId === id).length;
  return {
    id: c.id,
    name: c.name,
    img: abs(ctx, c.img),
    introduce: c.introduce,
    num: String(num),
    isFollowModule: viewer?.joined.includes(id) ? '1' : '0',
  };
}

function getModules(ctx: Ctx): Answer {
  const viewer = viewerOf(ctx);
  const recommended = ctx.params.get('is_recommend') === '1';
  const circles = [...ctx.world.circles.values()].filter((c) => !recommended || c.recommended);
  return ok(
    '',
    circles.map((c) => circleRecord(ctx, c.id, viewer)),
  );
}

/**
 * Circles come in the order the user joined them. Here moduledata is an array with one record,
 * unlike the single object in an article record.
 */
function getMyModules(ctx: Ctx): Answer {
  const user = needUser(ctx);
  return ok(
    '',
    user.joined
      .filter((id) => ctx.world.circles.has(id))
      .map((id) => ({ module_id: id, moduledata: [circleRecord(ctx, id, user)] })),
  );
}

function getModuleDetail(ctx: Ctx): Answer {
  const viewer = viewerOf(ctx);
  const id = text(ctx, 'module_id');
  if (!ctx.world.circles.has(id)) refuse('圈子不存在');
  // Ordered twice: by id here, then by moduleTop below. The second sort is stable, so everything
  // after the pinned article stays newest first.
  const inCircle = newestFirst(ctx.world).filter((a) => a.moduleId === id);
  // The circle's pinned article leads its lists.
  inCircle.sort((a, b) => Number(b.moduleTop) - Number(a.moduleTop));
  // The cap applies after each filter, so each list can hold 30 articles of its own kind and one
  // article may appear in several lists. For a guest the followed list is empty.
  const list = (articles: Article[]) =>
    articles.slice(0, CIRCLE_LIST_CAP).map((a) => articleListRecord(ctx, a, viewer));
  return ok('', {
    ...circleRecord(ctx, id, viewer),
    all_article_list: list(inCircle),
    recommend_article_list: list(inCircle.filter((a) => a.recommended)),
    follow_article_list: list(viewer ? inCircle.filter((a) => viewer.following.has(a.userId)) : []),
  });
}

function joinModule(ctx: Ctx): Answer {
  const user = needUser(ctx);
  const id = text(ctx, 'module_id');
  if (!ctx.world.circles.has(id)) refuse('圈子不存在');
  // Membership is an array and not a set, so it keeps the joining order that getMyModules shows. A
  // second call leaves the circle, after which addArticle refuses posts there.
  const at = user.joined.indexOf(id);
  if (at >= 0) {
    user.joined.splice(at, 1);
    return ok('已退出圈子');
  }
  user.joined.push(id);
  return ok('加入成功');
}

// ---------------------------------------------------------------- users

const likesReceived = (world: World, userId: string): number =>
  [...world.articles.values()].filter((a) => a.userId === userId).reduce((n, a) => n + likeCount(a), 0);

/**
 * Starts from the people this user follows and keeps those who follow back: if A follows B and C
 * but only B follows A, the result for A is B. Ids without a user drop out in the same filter.
 */
const mutuals = (world: World, user: User): User[] =>
  [...user.following.keys()]
    .map((id) => world.users.get(id))
    .filter((u): u is User => Boolean(u?.following.has(user.id)));

function getUserDetail(ctx: Ctx): Answer {
  // On this route user_id names the profile being shown, so the person looking at it comes from
  // my_user_id.
  const viewer = viewerOf(ctx, 'my_user_id');
  const user = ctx.world.users.get(text(ctx, 'user_id')) ?? refuse('用户不存在');
  return ok('', {
    ...userRecord(ctx, user),
    introduction: user.introduction,
    support_num: String(likesReceived(ctx.world, user.id)),
    follow_num: String(user.following.size),
    mutual_follow_num: String(mutuals(ctx.world, user).length),
    is_follow: viewer?.following.has(user.id) ? '1' : '0',
    articlelist: newestFirst(ctx.world)
      .filter((a) => a.userId === user.id)
      .map((a) => articleListRecord(ctx, a, viewer)),
  });
}

function blockUser(ctx: Ctx): Answer {
  const user = needUser(ctx);
  const other = needOtherUser(ctx, 'block_id');
  return ok(toggle(user.blocked, other.id) ? '拉黑成功' : '取消拉黑成功');
}

function followUser(ctx: Ctx): Answer {
  const user = needUser(ctx);
  const other = needOtherUser(ctx, 'follow_id');
  // Checked before the toggle, so following never holds the user's own id through this route, and
  // mutuals cannot count users as their own friends.
  if (other.id === user.id) refuse('不能关注自己');
  return ok(toggle(user.following, other.id) ? '关注成功' : '取消关注成功');
}

function getMyCash(ctx: Ctx): Answer {
  return ok('', String(needUser(ctx).points));
}

function getRewardList(ctx: Ctx): Answer {
  const a = needArticle(ctx);
  const rewards = ctx.world.rewards
    .filter((r) => r.articleId === a.id)
    .sort((x, y) => (x.datetime < y.datetime ? 1 : x.datetime > y.datetime ? -1 : 0));
  // A set keeps first-seen order, so givers are ranked by their latest reward, each once. Rewards
  // from users 5, 3 and 5 give the pictures of 5 and 3 and a peoplesum of "2", while list still
  // has three rows.
  const givers = [...new Set(rewards.map((r) => r.fromId))];
  return ok('', {
    imglist: givers.map((id) => {
      const u = ctx.world.users.get(id);
      return { user_id: id, img: u?.avatar ? abs(ctx, u.avatar) : null };
    }),
    list: rewards.map((r) => ({
      userdata: userRecord(ctx, ctx.world.users.get(r.fromId)),
      datetime: r.datetime,
      number: String(r.number),
    })),
    rewardsum: String(rewards.reduce((n, r) => n + r.number, 0)),
    peoplesum: String(givers.length),
  });
}

function reward(ctx: Ctx): Answer {
  const user = needUser(ctx);
  const to = needOtherUser(ctx, 'to_user_id');
  const a = needArticle(ctx);
  // The client names both the receiver and the article; requiring them to agree ensures the points
  // go to the author of the article the reward is recorded under.
  if (a.userId !== to.id) refuse('打赏对象与帖子作者不符');
  if (to.id === user.id) refuse('不能打赏自己');
  const amount = text(ctx, 'number');
  // Allows whole numbers from 1 to 9999999. Signs, decimals, zero and leading zeros all fail, so a
  // transfer cannot be negative and run backwards.
  if (!/^[1-9]\d{0,6}$/.test(amount)) refuse('请输入正确的积分数量');
  const number = Number(amount);
  if (number > user.points) refuse('您的积分不足');
  // The same number leaves one balance and enters the other, so the total is unchanged: sending 50
  // from 120 leaves 70. The reward row feeds getRewardList and activityValue, and the two ledger
  // rows feed each side's points history.
  user.points -= number;
  to.points += number;
  const datetime = now();
  ctx.world.rewards.push({ fromId: user.id, toId: to.id, articleId: a.id, number, datetime });
  ctx.world.points.push({ userId: user.id, kind: 'expend', mode: '打赏帖子', number, datetime });
  ctx.world.points.push({ userId: to.id, kind: 'get', mode: '获得打赏', number, datetime });
  return ok('打赏成功');
}

/** A user's 活跃值, as the ranking explanation page tells it. */
function activityValue(world: World, user: User): number {
  // Likes come through likesReceived and so include each article's base number. Reward points are
  // summed before rounding down: if a unit were 10 points, rewards of 15 and 10 would make 25 and
  // count as 2 units, not 1 and 1.
  const w = ACTIVITY_WEIGHTS;
  const articles = [...world.articles.values()].filter((a) => a.userId === user.id);
  const comments = [...world.comments.values()].filter((c) => c.userId === user.id).length;
  const rewarded = world.rewards.filter((r) => r.toId === user.id).reduce((n, r) => n + r.number, 0);
  return (
    articles.length * w.article +
    comments * w.comment +
    likesReceived(world, user.id) * w.likeReceived +
    Math.floor(rewarded / w.rewardPointsPerUnit)
  );
}

function getEffectRank(ctx: Ctx): Answer {
  const page = pageOf(ctx);
  // Every unofficial user is scored on each request, because a page can be cut only once the full
  // order is known. Ties go to the lower id, which keeps the order fixed from one page to the next
  // while scores stand still.
  const ranked = [...ctx.world.users.values()]
    .filter((u) => !u.official)
    .map((u) => ({ user: u, sum: activityValue(ctx.world, u) }))
    .sort((x, y) => y.sum - x.sum || Number(x.user.id) - Number(y.user.id));
  return ok(
    '',
    ranked.slice((page - 1) * RANK_PAGE_SIZE, page * RANK_PAGE_SIZE).map(({ user, sum }) => ({
      user_id: user.id,
      userdata: userRecord(ctx, user),
      sum: String(sum),
    })),
  );
}

/**
 * Builds the handler for one side of the ledger, so the earned and spent routes share the same
 * month and sorting rules.
 */
function pointsRecords(kind: 'get' | 'expend') {
  return (ctx: Ctx): Answer => {
    const user = needUser(ctx);
    const all = ctx.world.points.filter((p) => p.userId === user.id);
    let month = ctx.params.get('date') ?? '';
    if (month && !/^\d{4}-(0[1-9]|1[0-2])$/.test(month)) refuse('日期格式不正确');
    // Without a month the answer is the month of the user's latest record.
    if (!month) {
      // Looks at records of both kinds, so the two routes default to the same month. One of them
      // may then answer with an empty list. A user with no records at all gets the current month.
      const latest = all
        .map((p) => p.datetime)
        .sort()
        .at(-1);
      month = latest ? latest.slice(0, 7) : now().slice(0, 7);
    }
    // The month is a text prefix of the record's time, so "YYYY-MM" selects exactly that month.
    const records = all
      .filter((p) => p.kind === kind && p.datetime.startsWith(month))
      .sort((x, y) => (x.datetime < y.datetime ? 1 : x.datetime > y.datetime ? -1 : 0))
      .map((p) => ({ mode: p.mode, datetime: p.datetime, number: String(p.number) }));
    // The month is echoed so a client that sent none learns which one it received.
    return ok('', records, { date: month });
  };
}

function getUserInfo(ctx: Ctx): Answer {
  const user = needUser(ctx);
  // The user's own view adds username and phone, which userRecord leaves out. A missing username
  // becomes an empty string, while a missing phone stays null.
  const userdata: Envelope = {
    user_id: user.id,
    username: user.username ?? '',
    user_nickname: user.nickname,
    introduction: user.introduction,
    phone: user.phone,
  };
  if (user.avatar) userdata.img = abs(ctx, user.avatar);
  return ok('', {
    userdata,
    article_num: String([...ctx.world.articles.values()].filter((a) => a.userId === user.id).length),
    support_num: String(likesReceived(ctx.world, user.id)),
    follow_num: String(user.following.size),
    mutual_follow_num: String(mutuals(ctx.world, user).length),
  });
}

function getCoins(ctx: Ctx): Answer {
  // Coins are a balance separate from points, wrapped in an object here, whereas getMyCash answers
  // with the bare points string.
  return ok('', { cash: String(needUser(ctx).coins) });
}

function getImg(ctx: Ctx): Answer {
  return ok(
    '',
    ctx.world.defaultAvatars.map((p) => abs(ctx, p)),
  );
}

/** The stand-in path of a picture address it served, or null for any other address. */
function ownPicture(ctx: Ctx, address: string): string | null {
  let path: string;
  try {
    // Accepts both a full address and a root-relative path, since the origin serves as base. Only
    // the path is kept, so the stored avatar has the form abs expects. An empty text resolves to
    // "/" and ends in null.
    path = new URL(address, ctx.origin).pathname;
  } catch {
    return null;
  }
  // A well-formed path is not enough; the store must also know the picture. Seeded ones are looked
  // up without the extension and uploads with it: "/files/up/12.png" asks for "12.png".
  const seeded = /^\/files\/pic\/([\w-]+)\.png$/.exec(path);
  if (seeded && ctx.pictures.seeded(seeded[1])) return path;
  const uploaded = /^\/files\/up\/([\w-]+\.\w+)$/.exec(path);
  if (uploaded && ctx.pictures.upload(uploaded[1])) return path;
  return null;
}

function updateUser(ctx: Ctx): Answer {
  const user = needUser(ctx);
  const img = ctx.params.get('img');
  const nickname = ctx.params.get('user_nickname');
  const introduction = ctx.params.get('introduction');
  // Absence is tested with undefined, because an empty introduction is a valid change that clears
  // the text. An empty nickname is refused further down.
  if (img === undefined && nickname === undefined && introduction === undefined) refuse('没有要修改的内容');
  // The address is resolved now but assigned only after the nickname and introduction pass, so one
  // bad field leaves the whole profile as it was.
  const avatar = img === undefined ? undefined : (ownPicture(ctx, img) ?? refuse('头像地址无效'));
  if (nickname !== undefined) {
    if (!nickname.trim()) refuse('昵称不能为空');
    if ([...nickname].length > 20) refuse('昵称不能超过20个字');
  }
  if (introduction !== undefined && [...introduction].length > 100) refuse('简介不能超过100个字');
  if (avatar) user.avatar = avatar;
  if (nickname !== undefined) user.nickname = nickname;
  if (introduction !== undefined) user.introduction = introduction;
  return ok('修改成功');
}

function updateImg(ctx: Ctx): Answer {
  const user = needUser(ctx);
  const parts = ctx.files.filter((p) => p.name === 'file' && p.filename !== null);
  if (parts.length !== 1) refuse('请选择一张图片');
  const kind = pictureType(parts[0].data) ?? refuse('图片格式不正确');
  const name = `${ctx.world.nextId.upload++}.${kind.ext}`;
  ctx.pictures.addUpload(name, { bytes: Buffer.from(parts[0].data), type: kind.type });
  // Stored as a path and made absolute only for the reply. The client may send that address back
  // to updateUser, where ownPicture turns it into a path again.
  user.avatar = `/files/up/${name}`;
  return ok('上传成功', { img: abs(ctx, user.avatar) });
}

/**
 * The time shown is when this user followed the other person, also in the mutual list, where the
 * follow in the other direction is not shown. A missing time becomes an empty string and sorts
 * last.
 */
function followEntries(ctx: Ctx, user: User, users: User[]): Envelope[] {
  return users
    .map((u) => ({ u, at: user.following.get(u.id) ?? '' }))
    .sort((x, y) => (x.at < y.at ? 1 : x.at > y.at ? -1 : 0))
    .map(({ u, at }) => ({ user_id: u.id, datetime: at, userdata: userRecord(ctx, u) }));
}

function getFollowList(ctx: Ctx): Answer {
  const user = needUser(ctx);
  const followed = [...user.following.keys()].map((id) => ctx.world.users.get(id)).filter((u): u is User => !!u);
  return ok('', followEntries(ctx, user, followed));
}

function getMutualFollowList(ctx: Ctx): Answer {
  const user = needUser(ctx);
  return ok('', followEntries(ctx, user, mutuals(ctx.world, user)));
}

/** Users the signed-in user does not follow yet, six at a time; each call shows the next six. */
function getOtherUsers(ctx: Ctx): Answer {
  const user = needUser(ctx);
  const others = [...ctx.world.users.values()].filter(
    (u) => u.id !== user.id && !u.official && !user.following.has(u.id),
  );
  const size = 6;
  // With six or fewer candidates everyone is shown and the cursor stays put. This also keeps an
  // empty list away from the modulo below, which would give NaN.
  if (others.length <= size)
    return ok(
      '',
      others.map((u) => userRecord(ctx, u)),
    );
  // The cursor is a position in the candidate list. With 8 candidates the first call shows 0 to 5
  // and stores 6; the second shows 6, 7, 0, 1, 2, 3 and stores 12 % 8 = 4.
  const cursor = ctx.world.suggestCursor.get(user.id) ?? 0;
  ctx.world.suggestCursor.set(user.id, (cursor + size) % others.length);
  // The modulo wraps past the end and also covers a list that shrank since the cursor was stored:
  // cursor 6 with 7 candidates left gives 6, 0, 1, 2, 3, 4. More than six candidates are certain
  // here, so no one appears twice in a batch.
  const batch = Array.from({ length: size }, (_, i) => others[(cursor + i) % others.length]);
  return ok(
    '',
    batch.map((u) => userRecord(ctx, u)),
  );
}

// ---------------------------------------------------------------- pages and the switch

const rankingExplain = (): Answer => ({ html: rankingExplainPage() });
const activity = (ctx: Ctx): Answer => ({ html: activityPage(ctx.params.get('id')) });
const agreement = (): Answer => ({ html: agreementPage() });

function stateSwitch(ctx: Ctx): Answer {
  // The state sits beside code and msg at the top level, not under data.
  return { json: { code: 0, msg: '', state: ctx.switchState } };
}

// ---------------------------------------------------------------- the table

export interface Route {
  method: 'GET' | 'POST';
  /**
   * Either returns an answer or throws a Refusal, so the caller has to catch that and turn its
   * code and message into a reply.
   */
  run: (ctx: Ctx) => Answer;
}

const G = (run: Route['run']): Route => ({ method: 'GET', run });
const P = (run: Route['run']): Route => ({ method: 'POST', run });

/** Every action by its path, slashes folded. */
export const routes: Record<string, Route> = {
  '/api/login': P(login),
  '/api/logintp': P(logintp),
  '/api/register': P(register),
  '/api/getPwd': P(getPwd),
  '/api/getCode': P(getCode),
  '/api/upgrade': P(upgrade),
  '/api/getCommonProblem': P(getCommonProblem),
  '/home/getSlide': G(getSlide),
  '/home/getPushList': G(getPushList),
  '/article/getArticleList': G(getArticleList),
  '/article/getArticleDetail': G(getArticleDetail),
  '/article/supportArticle': G(supportArticle),
  '/article/collectArticle': G(collectArticle),
  '/article/supportComment': G(supportComment),
  '/article/addComment': P(addComment),
  '/article/getModules': G(getModules),
  '/article/getMyModules': G(getMyModules),
  '/article/getModuleDetail': G(getModuleDetail),
  '/article/joinModule': G(joinModule),
  '/article/addArticle': P(addArticle),
  '/article/addFeedback': P(addFeedback),
  '/article/getMyArticleList': G(getMyArticleList),
  '/article/getCollectList': G(getCollectList),
  '/article/deleteArticle': G(deleteArticle),
  '/article/RankingExplain': G(rankingExplain),
  '/article/activity': G(activity),
  '/agreement': G(agreement),
  '/user/getUserDetail': G(getUserDetail),
  '/user/blockUser': G(blockUser),
  '/user/followUser': P(followUser),
  '/user/getMyCash': G(getMyCash),
  '/user/getRewardList': G(getRewardList),
  '/user/Reward': G(reward),
  '/user/getEffectRank': G(getEffectRank),
  '/user/getGetPointsRecord': P(pointsRecords('get')),
  '/user/getExpendPointsRecord': P(pointsRecords('expend')),
  '/user/getUserInfo': P(getUserInfo),
  '/user/getCoins': P(getCoins),
  '/user/getImg': G(getImg),
  '/user/updateUser': P(updateUser),
  '/user/updateImg': P(updateImg),
  '/user/getFollowList': P(getFollowList),
  '/user/getMutualFollowList': P(getMutualFollowList),
  '/user/getOtherUsers': P(getOtherUsers),
  '/user/bindPhone': P(bindPhone),
  '/index/state': G(stateSwitch),
};
