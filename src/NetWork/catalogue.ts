/**
 * Every service action and its wire form, written once as data.
 *
 * params, in wire order:
 *   'u'           the signed-in user (`user_id` preference) under the key user_id
 *   'u:KEY'       the signed-in user under another key (getUserDetail's my_user_id)
 *   'name'        a caller's value; an absent value goes as the bare key
 *   'name?'       sent only when the caller gives a value
 */
export type Base = 'request_url' | 'home' | 'circle' | 'user_request_url' | 'origin';
/** G: GET with query; P: POST with query, empty body; J: POST with a JSON body; M: POST multipart. */
export type Form = 'G' | 'P' | 'J' | 'M';

export interface Action {
  base: Base;
  path: string;
  form: Form;
  params: readonly string[];
  /** `data` must be absent, null or an object; tested before `code`. */
  dataFirst?: boolean;
  /** How the body is read: an envelope (default) or a bare JSON list. */
  reply?: 'envelope' | 'bareList';
  /** Shows no loading overlay. */
  noOverlay?: boolean;
  /** What goes for an absent signed-in user: the text "null" (default), the bare key, or JSON null. */
  absentUser?: 'null' | 'bare' | 'jsonNull';
  /** Multipart file parts: field name and fixed file name. */
  files?: { field: string; name: string };
}

export const catalogue = {
  login: { base: 'request_url', path: 'login', form: 'P', params: ['username', 'password'], dataFirst: true },
  logintp: { base: 'request_url', path: 'logintp', form: 'P', params: ['token', 'tp_name'], dataFirst: true },
  register: { base: 'request_url', path: 'register', form: 'P', params: ['username', 'password', 'type?'] },
  getPwd: { base: 'request_url', path: 'getPwd', form: 'P', params: ['username'] },
  getCode: { base: 'request_url', path: 'getCode', form: 'P', params: ['username'] },
  upgrade: {
    base: 'request_url',
    path: 'upgrade',
    form: 'J',
    params: ['u', 'username', 'password', 'token', 'validn'],
    absentUser: 'jsonNull',
  },
  getCommonProblem: { base: 'request_url', path: 'getCommonProblem', form: 'P', params: [] },
  getSlide: { base: 'home', path: 'getSlide', form: 'G', params: [], reply: 'bareList', noOverlay: true },
  getPushList: { base: 'home', path: 'getPushList', form: 'G', params: ['u', 'type'] },
  getArticleList: {
    base: 'circle',
    path: 'getArticleList',
    form: 'G',
    params: ['u', 'page', 'module_id?', 'recommend'],
  },
  getArticleDetail: { base: 'circle', path: 'getArticleDetail', form: 'G', params: ['u', 'article_id'] },
  supportArticle: { base: 'circle', path: 'supportArticle', form: 'G', params: ['u', 'article_id'], noOverlay: true },
  collectArticle: { base: 'circle', path: 'collectArticle', form: 'G', params: ['u', 'article_id'], noOverlay: true },
  supportComment: { base: 'circle', path: 'supportComment', form: 'G', params: ['u', 'comment_id'], noOverlay: true },
  addComment: { base: 'circle', path: 'addComment', form: 'P', params: ['u', 'article_id', 'content'] },
  getModules: { base: 'circle', path: 'getModules', form: 'G', params: ['is_recommend?', 'u'] },
  getMyModules: { base: 'circle', path: 'getMyModules', form: 'G', params: ['u'] },
  getModuleDetail: { base: 'circle', path: 'getModuleDetail', form: 'G', params: ['u', 'module_id'] },
  joinModule: { base: 'circle', path: '/joinModule', form: 'G', params: ['u', 'module_id'] },
  addArticle: {
    base: 'circle',
    path: 'addArticle',
    form: 'M',
    params: ['u', 'title', 'content', 'module_id'],
    files: { field: 'file[]', name: 'image.png' },
  },
  addFeedback: {
    base: 'circle',
    path: 'addFeedback',
    form: 'M',
    params: ['u', 'title', 'content', 'module_id'],
    files: { field: 'file[]', name: 'image.png' },
  },
  getMyArticleList: { base: 'circle', path: 'getMyArticleList', form: 'G', params: ['u'] },
  getCollectList: { base: 'circle', path: 'getCollectList', form: 'G', params: ['u'] },
  deleteArticle: { base: 'circle', path: 'deleteArticle', form: 'G', params: ['u', 'article_id'], noOverlay: true },
  getUserDetail: { base: 'user_request_url', path: 'getUserDetail', form: 'G', params: ['user_id', 'u:my_user_id'] },
  blockUser: { base: 'user_request_url', path: 'blockUser', form: 'G', params: ['u', 'block_id'] },
  followUser: { base: 'user_request_url', path: 'followUser', form: 'P', params: ['u', 'follow_id'] },
  getMyCash: { base: 'user_request_url', path: 'getMyCash', form: 'G', params: ['u'], noOverlay: true },
  getRewardList: { base: 'user_request_url', path: 'getRewardList', form: 'G', params: ['article_id'] },
  Reward: { base: 'user_request_url', path: 'Reward', form: 'G', params: ['u', 'to_user_id', 'number', 'article_id'] },
  getEffectRank: { base: 'user_request_url', path: 'getEffectRank', form: 'G', params: ['page'] },
  getGetPointsRecord: { base: 'user_request_url', path: 'getGetPointsRecord', form: 'P', params: ['u', 'date?'] },
  getExpendPointsRecord: { base: 'user_request_url', path: 'getExpendPointsRecord', form: 'P', params: ['u', 'date?'] },
  getUserInfo: { base: 'user_request_url', path: 'getUserInfo', form: 'P', params: ['u'] },
  getCoins: { base: 'user_request_url', path: 'getCoins', form: 'P', params: ['u'] },
  getImg: { base: 'user_request_url', path: 'getImg', form: 'G', params: [] },
  updateUser: {
    base: 'user_request_url',
    path: 'updateUser',
    form: 'P',
    params: ['u', 'img?', 'user_nickname?', 'introduction?'],
  },
  updateImg: {
    base: 'user_request_url',
    path: 'updateImg',
    form: 'M',
    params: ['u'],
    files: { field: 'file', name: 'avatar.png' },
  },
  getFollowList: { base: 'user_request_url', path: 'getFollowList', form: 'P', params: ['u'] },
  getMutualFollowList: { base: 'user_request_url', path: 'getMutualFollowList', form: 'P', params: ['u'] },
  getOtherUsers: { base: 'user_request_url', path: 'getOtherUsers', form: 'P', params: ['u'] },
  bindPhone: {
    base: 'user_request_url',
    path: 'bindPhone',
    form: 'P',
    params: ['u', 'phone_number', 'validn'],
    dataFirst: true,
    absentUser: 'bare',
  },
  stateSwitch: { base: 'origin', path: 'index/state', form: 'G', params: [], noOverlay: true },
} as const satisfies Record<string, Action>;

export type ActionName = keyof typeof catalogue;

/** The parameters a caller gives: every named parameter but the signed-in user. */
export type ParamValue = string | null | undefined;
export type Params = Record<string, ParamValue>;
