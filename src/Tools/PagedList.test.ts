/*
 * Drives a paged list against a scripted fetch and checks which pages it asks for, what it holds
 * afterwards and what the user is told. A small factory builds the list, logs page numbers and
 * counts redraws, and its answers may be immediate, failed or held open by a promise. Held answers
 * let a test act while a request is out, which is where replies become stale and reloads queue.
 * The scroll cases feed positions in turn and count the requests that follow the first load.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, toasts, useFakeService } from '../../test/helpers';
import { PagedList, type PageOf } from './PagedList';

useFakeService();

type Answer = PageOf<number> | undefined | Promise<PageOf<number> | undefined>;

/** A list whose pages are answered by `answer`; `asked` records the page numbers requested. */
function listOf(answer: (page: number) => Answer, key: () => string = () => 'k') {
  // Logged before the answer is known, so failed and dropped pages count too.
  const asked: number[] = [];
  let draws = 0;
  const list = new PagedList<number>({
    fetch: async (page) => {
      asked.push(page);
      return answer(page);
    },
    changed: () => draws++,
    key,
  });
  // `draws` is handed out as a function because a plain number would be copied while still 0.
  return { list, asked, draws: () => draws };
}

/**
 * Entries carry their page number: page 2 holds 200 to 209, so a mixed-up merge shows in the
 * values.
 */
const page = (p: number, n = 10): PageOf<number> => ({ items: Array.from({ length: n }, (_, i) => p * 100 + i) });

beforeEach(() => {
  toasts.length = 0;
});

describe('PagedList', () => {
  it('asks page by page; an empty page keeps the counter raised; a failed page is asked again', async () => {
    const answers: Record<number, Answer> = { 1: page(1), 2: page(2), 3: { items: [] }, 4: undefined, 5: page(5) };
    let failOnce = true;
    const { list, asked } = listOf((p) => {
      if (p === 4 && failOnce) {
        failOnce = false;
        return undefined;
      }
      return p === 4 ? page(4) : answers[p];
    });
    await list.reload();
    // `loadMore` returns nothing to await and is ignored while a request is out, so each reply has
    // to be handled before the next call. The failure puts the counter back from 4 to 3, and the
    // last round raises it to 4 again.
    for (let i = 0; i < 4; i++) {
      list.loadMore();
      await flush();
    }
    // 1, 2, 3 (empty), 4 (failed), 4 again
    expect(asked).toEqual([1, 2, 3, 4, 4]);
    // Pages 1, 2 and 4 bring ten entries each.
    expect(list.items.length).toBe(30);
    expect(toasts).toEqual(['暂无更多数据']);
  });

  it('keeps one page request on the wire; a reload asked meanwhile runs once, after it', async () => {
    let open!: () => void;
    const held = new Promise<void>((r) => {
      open = r;
    });
    const { list, asked } = listOf(async (p) => {
      if (p === 2) await held;
      return page(p);
    });
    await list.reload();
    list.loadMore();
    list.loadMore();
    // Sets the page back to 1 at once but has to wait for page 2; the second reload gets the same
    // queued promise.
    const a = list.reload();
    const b = list.reload();
    expect(asked).toEqual([1, 2]);
    open();
    await Promise.all([a, b]);
    // page 2's reply was for a page the list had left: dropped
    expect(asked).toEqual([1, 2, 1]);
    expect(list.items).toEqual(page(1).items);
  });

  it('drops a reply for a list since left', async () => {
    let key = 'latest';
    let open!: () => void;
    const held = new Promise<void>((r) => {
      open = r;
    });
    const { list, draws } = listOf(
      async () => {
        await held;
        return page(1);
      },
      () => key,
    );
    const loading = list.reload();
    // The key was read when the request went out, so changing it now makes the reply stale.
    key = 'recommended';
    open();
    await loading;
    expect([list.items, draws()]).toEqual([[], 0]);
  });

  it('puts page 1 lead first, and shows nothing when page 1 is empty', async () => {
    let items = [1, 2];
    const { list } = listOf(() => ({ items, lead: [0] }));
    await list.reload();
    expect(list.items).toEqual([0, 1, 2]);
    // The lead entry is still sent, but an empty page 1 clears the list without it.
    items = [];
    await list.reload();
    expect(list.items).toEqual([]);
  });

  // Scroll positions told in turn, [position, maxExtent]; a page is asked for only by a move to the end.
  it.each<{ what: string; told: [number, number][]; more: number }>([
    { what: 'drawn shorter than the screen', told: [[0, 0]], more: 0 },
    { what: 'scrolled to the end', told: [[1000, 1000]], more: 1 },
    { what: 'within a pixel of the end', told: [[999.2, 1000]], more: 1 },
    { what: 'short of the end', told: [[998.9, 1000]], more: 0 },
    {
      what: 'told again at the same end',
      told: [
        [1000, 1000],
        [1000, 1000],
      ],
      more: 1,
    },
    {
      what: 'the page came, then a scroll to the new end',
      told: [
        [1000, 1000],
        [1000, 2000],
        [2000, 2000],
      ],
      more: 2,
    },
    {
      what: 'back up and down again after an empty page',
      told: [
        [1000, 1000],
        [900, 1000],
        [1000, 1000],
      ],
      more: 2,
    },
    {
      what: 'clamped to a shorter end by a reload',
      told: [
        [500, 2000],
        [0, 0],
      ],
      more: 0,
    },
    {
      what: 'a scroll from above to the end of a list a reload made shorter',
      told: [
        [2000, 2000],
        [2000, 2400],
        [1000, 1800],
        [1800, 1800],
      ],
      more: 2,
    },
    {
      what: 'pulled past the end twice, as a swipe there tells',
      told: [
        [1000, 1000],
        [1030, 1000],
        [1000, 1000],
        [1030, 1000],
        [1000, 1000],
      ],
      more: 3,
    },
  ])('$what: $more more', async ({ told, more }) => {
    const { list, asked } = listOf((p) => page(p));
    await list.reload();
    for (const [position, max] of told) {
      list.onScroll(position, max);
      // Without this wait, a second arrival at the end would be ignored because the earlier page
      // was still loading.
      await flush();
    }
    // The first reload is not counted. With 1000 as the end, 999.2 leaves 0.8 and asks, while
    // 998.9 leaves 1.1 and does not.
    expect(asked.length - 1).toBe(more);
  });
});
