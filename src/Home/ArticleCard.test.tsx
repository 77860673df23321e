/*
 * Renders single article cards and checks what is drawn and where each tap leads. Every test
 * builds a record with the same schema the app parses with, draws it at position 0 and then reads
 * the DOM or the recorded calls. Navigation and the picture viewer are replaced by mocks shared by
 * all tests, so their calls are cleared, and the screen width set again, before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import * as v from 'valibot';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ArticleRecord } from '../NetWork/records';
import { nav, openGallery } from '../Tools/screens';
import { ArticleCard, imageModel } from './ArticleCard';
import type { ArticleCardVariant } from './cardVariants';

// The mock is hoisted above the imports, so the card itself receives these fakes. `open` returns a
// promise as an async function would, and the call is only recorded: no screen is opened.
vi.mock('../Tools/screens', () => ({ nav: { open: vi.fn(async () => undefined) }, openGallery: vi.fn() }));

const opened = () => vi.mocked(nav.open).mock.calls;
const openedArticle = (id: string) => expect(nav.open).toHaveBeenCalledWith('CircleDetailPage', { articleId: id });

const pics = (n: number) => Array.from({ length: n }, (_, i) => `https://pic.test/${i}.png`);

/**
 * Extras replace whole top-level fields, not merge into them: a given `userdata` drops the default
 * author entirely, and an explicit `undefined` removes a default. Parsing comes last, so the
 * numeric id 42 is read by the card as '42'.
 */
function article(extra: Record<string, unknown> = {}): ArticleRecord {
  return v.parse(ArticleRecord, {
    id: 42,
    user_id: 'top-user',
    userdata: { user_id: 'author', user_nickname: '阿杰', img: 'https://pic.test/a.png' },
    datetime: '2024-05-01 10:00',
    title: '开荒心得',
    views: 12,
    comment_count: '3',
    support_count: '7',
    moduledata: { id: 9, name: '原神' },
    ...extra,
  });
}

/**
 * The position stays 0 unless `more` overrides it, because a pin badge can show only on the first
 * card.
 */
function draw(record: ArticleRecord, variant: ArticleCardVariant = 'home', more: Record<string, unknown> = {}) {
  const onLike = vi.fn();
  const onDelete = vi.fn();
  const view = render(
    <ArticleCard record={record} position={0} variant={variant} onLike={onLike} onDelete={onDelete} {...more} />,
  );
  return { ...view, onLike, onDelete };
}

beforeEach(() => {
  // The expected pixel sizes below are worked out from this width. `configurable` lets the
  // property be defined again before the next test.
  Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true });
  vi.clearAllMocks();
});

describe('picture grid', () => {
  it.each([
    [0, []],
    [3, [3]],
    [4, [3, 1]],
    [7, [3, 3, 1]],
    [12, [3, 3, 3]],
  ])('%i pictures give rows of %j', (n, rows) => {
    const { container } = draw(article({ img: pics(n) }));
    const drawn = [...container.querySelectorAll('.acard-row')].map((row) => row.querySelectorAll('img').length);
    const names = [...container.querySelectorAll('.acard-pic-cell')].map((b) => b.getAttribute('aria-label'));
    // Boxes stop at nine while the label keeps the full total: with 12 pictures the last one reads
    // 9/12.
    expect(names).toEqual(Array.from({ length: Math.min(n, 9) }, (_, i) => `图片 ${i + 1}/${n}`));
    expect(drawn).toEqual(rows);
  });

  it('sizes rows and boxes from a screen 375 wide', () => {
    const { container } = draw(article({ img: pics(7) }));
    const rows = [...container.querySelectorAll<HTMLElement>('.acard-row')];
    // A row is 375 − 20 = 355 wide and (375 − 75) / 3 = 100 high, its top gap included.
    expect(rows.map((r) => [r.style.width, r.style.height, r.style.paddingTop])).toEqual([
      ['355px', '100px', '10px'],
      ['355px', '100px', '15px'],
      ['355px', '100px', '15px'],
    ]);
    const boxes = [...container.querySelectorAll<HTMLElement>('.acard-pic-cell')];
    // A box is (375 − 60) / 3 = 105 wide. Its height is the row's less the gap: 100 − 10 = 90 in
    // the first row, 100 − 15 = 85 in the others.
    expect(boxes.map((b) => `${b.style.width}×${b.style.height}`)).toEqual([
      ...Array(3).fill('105px×90px'),
      ...Array(3).fill('105px×85px'),
      '105px×85px',
    ]);
    const pictures = [...container.querySelectorAll('.acard-pic')];
    // Decoded off the main thread; not lazy: the list draws its rows only as they near the screen.
    expect(pictures.every((p) => !p.hasAttribute('loading') && p.getAttribute('decoding') === 'async')).toBe(true);
  });

  it('opens the viewer over all twelve pictures at the one tapped, not the article', () => {
    const { container } = draw(article({ img: pics(12) }));
    // Cell numbers run through the whole list, not within a row: 7 is the second box of the third
    // row. The click must stop at the box, or the card around it would open the article too.
    fireEvent.click(container.querySelector('[data-cell="7"]')!);
    expect(openGallery).toHaveBeenCalledWith(imageModel(pics(12)), 7);
    expect(nav.open).not.toHaveBeenCalled();
  });

  it('tags the viewer items tag0, tag1, …', () => {
    expect(imageModel(['a', 'b']).map((i) => [i.id, i.resource])).toEqual([
      ['tag0', 'a'],
      ['tag1', 'b'],
    ]);
  });
});

describe('variants', () => {
  // variant, pinned prop, record extras → user page opened by the avatar, badge, bin, circle tag,
  // selectable title, views shown when missing
  it.each([
    ['home', { pinned: true }, {}, 'top-user', true, false, true, true, 'null'],
    ['home', { pinned: false }, {}, 'top-user', false, false, true, true, 'null'],
    ['circle', {}, { Is_module_top: 1 }, 'author', true, false, false, false, 'null'],
    ['circle', { pinned: true }, {}, 'author', false, false, false, false, 'null'],
    ['user', { pinned: true }, {}, null, false, false, false, false, 'null'],
    ['mine', {}, {}, 'author', false, true, false, false, 'null'],
    ['collection', {}, {}, 'author', false, false, false, false, '0'],
  ] as const)('%s %j %j', (variant, props, extra, userPage, badge, bin, tag, selectable, views) => {
    // `views` is removed so that the last column shows each variant's own text for a missing
    // count.
    const { container } = draw(article({ views: undefined, ...extra }), variant, props);
    fireEvent.click(container.querySelector('[data-tap="avatar"]')!);
    // The whole call list is compared, so a tap that opened both the user and the article would
    // fail. A null user page means the avatar has no handler of its own and the tap bubbles to the
    // card.
    expect(opened()).toEqual([
      userPage === null ? ['CircleDetailPage', { articleId: '42' }] : ['UserDetailWidget', { userId: userPage }],
    ]);
    // The table crosses the two pin sources: the home feed follows the `pinned` prop, whereas a
    // circle follows the record's `Is_module_top` and ignores the prop.
    expect(screen.queryByAltText('置顶') !== null).toBe(badge);
    expect(screen.queryByLabelText('删除') !== null).toBe(bin);
    expect(screen.queryByText('#原神#') !== null).toBe(tag);
    expect(container.querySelector('.acard-title-select') !== null).toBe(selectable);
    expect(container.querySelector('.acard-views')!.textContent).toBe(views);
  });

  it.each([undefined, ''])('an avatar of %j shows the default one', (img) => {
    const { container } = draw(article({ userdata: { user_id: 'author', user_nickname: '阿杰', img } }));
    expect(container.querySelector('.acard-avatar')!.getAttribute('src')).toBe('images/defaultAvator.png');
    expect(screen.getByRole('button', { name: '阿杰' })).toBeInTheDocument();
  });

  it('draws a record without author, date or title with the default avatar and empty texts', () => {
    const { container } = draw(article({ userdata: undefined, datetime: undefined, title: undefined }), 'collection');
    expect(container.querySelector<HTMLImageElement>('.acard-avatar')!.getAttribute('src')).toBe(
      'images/defaultAvator.png',
    );
    expect(container.querySelector('.acard-nick')!.textContent).toBe('');
    expect(container.querySelector('.acard-title')!.textContent).toBe('');
    fireEvent.click(container.querySelector('[data-tap="avatar"]')!);
    // Without an author this variant passes an empty id, which still navigates; an undefined id
    // would open nothing.
    expect(nav.open).toHaveBeenCalledWith('UserDetailWidget', { userId: '' });
  });

  it('the circle tag opens the circle; the bin deletes that position; the like box likes by id', () => {
    const home = draw(article(), 'home');
    fireEvent.click(screen.getByText('#原神#'));
    expect(nav.open).toHaveBeenCalledWith('CircleDetailPageWidget', { moduleId: '9' });
    fireEvent.click(screen.getByRole('button', { name: '赞 7' }));
    expect(home.onLike).toHaveBeenCalledWith('42');
    // Both cards would otherwise share the document, and the screen-wide queries could match the
    // first one.
    home.unmount();
    const mine = draw(article(), 'mine');
    fireEvent.click(screen.getByLabelText('删除'));
    expect(mine.onDelete).toHaveBeenCalledWith(0, expect.objectContaining({ id: '42' }));
    // The calls of both cards are still recorded here, so this proves that none of the three taps
    // bubbled up to open the article.
    expect(opened().some(([name]) => name === 'CircleDetailPage')).toBe(false);
  });

  it('a tap elsewhere opens the article', () => {
    draw(article(), 'home');
    fireEvent.click(screen.getByText('开荒心得'));
    openedArticle('42');
  });

  it('the title is the keyboard way into the article', () => {
    draw(article(), 'circle');
    // The title handles the key itself, with no click involved; the role and name used to find it
    // are what a screen reader gets.
    fireEvent.keyDown(screen.getByRole('link', { name: '开荒心得' }), { key: 'Enter' });
    openedArticle('42');
  });

  it.each([
    ['1', true],
    ['0', false],
    [undefined, false],
  ])('is_support %s: liked %s', (isSupport, liked) => {
    draw(article({ is_support: isSupport }));
    const like = screen.getByRole('button', { name: '赞 7' });
    expect(like.getAttribute('aria-pressed')).toBe(String(liked));
    expect(like.classList.contains('acard-liked')).toBe(liked);
    // The count is drawn as the record gives it, whether liked or not: the card adds nothing for
    // the user's own like.
    expect(like.textContent).toBe('7');
  });
});
