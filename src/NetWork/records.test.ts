import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import {
  ArticleDetailRecord,
  ArticleListReply,
  ArticleRecord,
  CircleDetailRecord,
  CircleRecord,
  CoinBalance,
  CommentRecord,
  EffectRankEntry,
  FaqRecord,
  FollowEntry,
  JoinedCircleEntry,
  ListedUser,
  listOf,
  NoticeRecord,
  PointsRecord,
  PointsReply,
  ProfileRecord,
  RewardRecord,
  RewardSummary,
  SlideRecord,
  textForm,
  UserDetailRecord,
  UserInfoRecord,
  UserRecord,
} from './records';

describe('records', () => {
  it.each([
    ['an article', { id: 7, title: '置顶' }, '7'],
    ['an article without id', { title: '置顶' }, undefined],
    ['null', null, undefined],
    ['an empty text', '', undefined],
    ['an empty list', [], undefined],
    ['false', false, undefined],
  ])('a top of %s reads as %s', (_, top, id) => {
    // The parse itself must succeed in each row: an unreadable `top` becomes undefined rather than
    // rejecting the whole reply.
    expect(v.parse(ArticleListReply, { code: 0, data: [], top }).top?.id).toBe(id);
  });

  it('a list keeps the entries that read as records and leaves the others out', () => {
    // The second entry lacks an id and 'x' is no object, so both go; 1 and '3' both come out as
    // text.
    const circles = v.parse(listOf(CircleRecord), [{ id: 1, name: '原神' }, { name: '无编号' }, 'x', { id: '3' }]);
    expect(circles.map((c) => c.id)).toEqual(['1', '3']);
  });

  it('null and a missing key read alike', () => {
    const a = v.parse(ArticleDetailRecord, { id: '1', url: null, userdata: null, commentlist: null });
    const b = v.parse(ArticleDetailRecord, { id: '1' });
    expect([a.url, a.userdata, a.commentlist]).toEqual([b.url, b.userdata, b.commentlist]);
    // Needed besides the comparison, which would also hold if both read as null.
    expect(a.url).toBeUndefined();
  });

  it.each([
    [null, 'null'],
    [undefined, 'null'],
    [0, '0'],
    [{ a: 1 }, '{"a":1}'],
  ])('the text form of %j is %s', (value, text) => {
    expect(textForm(value)).toBe(text);
  });

  // Each record with the smallest value it reads; valibot's objects would take a list for a record.
  it.each([
    ['UserRecord', UserRecord, {}],
    ['ArticleRecord', ArticleRecord, { id: 1 }],
    ['ArticleListReply', ArticleListReply, { code: 0 }],
    ['SlideRecord', SlideRecord, {}],
    ['CommentRecord', CommentRecord, { comment_id: 1 }],
    ['ArticleDetailRecord', ArticleDetailRecord, { id: 1 }],
    ['RewardRecord', RewardRecord, {}],
    ['RewardSummary', RewardSummary, {}],
    ['CircleRecord', CircleRecord, { id: 1 }],
    ['JoinedCircleEntry', JoinedCircleEntry, {}],
    ['CircleDetailRecord', CircleDetailRecord, { id: 1 }],
    ['ProfileRecord', ProfileRecord, {}],
    ['UserInfoRecord', UserInfoRecord, {}],
    ['UserDetailRecord', UserDetailRecord, {}],
    ['EffectRankEntry', EffectRankEntry, {}],
    ['NoticeRecord', NoticeRecord, {}],
    ['PointsRecord', PointsRecord, {}],
    ['PointsReply', PointsReply, { data: [] }],
    ['CoinBalance', CoinBalance, {}],
    ['ListedUser', ListedUser, { user_id: 1 }],
    ['FollowEntry', FollowEntry, { userdata: { user_id: 1 } }],
    ['FaqRecord', FaqRecord, {}],
  ] as const)('%s reads a map and refuses a list', (_, schema: v.GenericSchema, value) => {
    expect(v.safeParse(schema, value).success).toBe(true);
    expect(v.safeParse(schema, []).success).toBe(false);
    expect(v.safeParse(schema, [value]).success).toBe(false);
  });

  it.each([
    ["an article's circle", ArticleRecord, { id: 1, moduledata: [] }],
    ["an article's author", ArticleRecord, { id: 1, userdata: [{ user_id: 2 }] }],
    ["the detail's circle", ArticleDetailRecord, { id: 1, muduledata: [] }],
    ["a comment's author", CommentRecord, { comment_id: 1, userdata: [] }],
    ["the profile of the user's info", UserInfoRecord, { userdata: [] }],
  ] as const)('a list as %s is a field of the wrong kind', (_, schema: v.GenericSchema, value) => {
    expect(v.safeParse(schema, value).success).toBe(false);
  });
});
