/*
 * Checks how the reply schemas turn loose service values into what the screens read: ids as text,
 * null as undefined, and malformed parts dropped without failing the rest.
 */
import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import { ArticleDetailRecord, ArticleListReply, CircleRecord, listOf, textForm } from './records';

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
});
