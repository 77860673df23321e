// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { md5 } from '../seed';
import { serveStandin } from '../testing';

const served = serveStandin({ articles: 40 });

async function get(path: string): Promise<{ code: unknown; data?: unknown }> {
  return (await fetch(`${served.base}${path}`)).json();
}

/**
 * `sum` arrives as text, so the tests convert it with Number before comparing.
 */
type Entry = { user_id: string; userdata: { img?: string; user_nickname: string }; sum: string };

describe('the circles seed', () => {
  it('ranks ten users on page 1, seven on page 2 and none on page 3, by activity', async () => {
    const pages: Entry[][] = [];
    for (const page of [1, 2, 3]) pages.push((await get(`/user/getEffectRank?page=${page}`)).data as Entry[]);
    // Page 3 must still carry an empty array, since a missing `data` would throw at `p.length`.
    expect(pages.map((p) => p.length)).toEqual([10, 7, 0]);
    const sums = pages.flat().map((e) => Number(e.sum));
    // The copy matters: sort works in place, so sorting `sums` itself would compare the array with
    // itself and pass in any order.
    expect(sums).toEqual([...sums].sort((a, b) => b - a));
    // Filtering keeps the ranking order, so the expected list also requires 10017 to rank ahead of
    // 10018.
    const newcomers = pages.flat().filter((e) => ['10017', '10018'].includes(e.user_id));
    expect(newcomers.map((e) => [e.userdata.user_nickname, Boolean(e.userdata.img), Number(e.sum) > 0])).toEqual([
      ['萌新阿澈', true, true],
      ['周末开黑党', false, true],
    ]);
  });

  it('gives an account registered later an id of its own', async () => {
    const res = await fetch(`${served.base}/api/register?username=later@example.com&password=${md5('x12345')}`, {
      method: 'POST',
    });
    expect(((await res.json()) as { code: unknown }).code).toBe(0);
    // The seed raises `nextId.user` to at least the highest id plus one, here 10018 + 1 = 10019.
    expect(served.standin.state.world.users.get('10019')?.username).toBe('later@example.com');
    expect(served.standin.state.world.users.get('10017')?.username).toBe('rookie@tavoro.cn');
  });
});
