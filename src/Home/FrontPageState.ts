import { createElement } from 'react';
import * as v from 'valibot';
import { send } from '../NetWork/road';
import { getPreferences } from '../platform/preferences';
import { nav } from '../Tools/navigator';
import { toast } from '../Tools/overlays';
import { ScreenState } from '../Tools/ScreenState';
import { VARIANTS } from './ArticleCard';
import { ArticleListReply, type ArticleRecord, maybeText } from './ArticleRecord';
import { _dianzan, type LikeList } from './dianzan';
import { HomeClassChooseWidget } from './HomeClassChooseWidget';
import { openArticle, openPublish, preloadArticle } from './openers';

/** One carousel slide: its picture and the id of the article a tap opens. */
export const SlideRecord = v.looseObject({
  pic: maybeText,
  url: maybeText,
});
export type SlideRecord = v.InferOutput<typeof SlideRecord>;
const slidesReply = v.array(SlideRecord);

export const WHITE = 0xffffffff;
export type IconColor = 'black' | 'white';

/** What the circle filter pops: [id, name] for a circle, ["back"] for its back arrow, nothing for "全部". */
export type FilterResult = readonly unknown[] | undefined;

/** How close to the end of the list counts as the end (sub-pixel scroll positions). */
export const END_TOLERANCE_PX = 1;

export class FrontPageState extends ScreenState implements LikeList {
  slides: SlideRecord[] = [];
  /** 0 = 最新, 1 = 推荐. */
  recommend: 0 | 1 = 0;
  /** Whether the last page reply had a pinned article: the badge on the first card. */
  pinned = false;
  list: ArticleRecord[] = [];
  /** The page the next request asks for; never stepped back. */
  page = 1;
  title = '首页';
  /** The circle chosen on the filter screen; undefined means every circle. */
  circleFilter: string | undefined;
  iconColor: IconColor = 'black';

  /** The page request on the wire; at most one at a time. */
  private _loading: Promise<void> | null = null;
  /** A reload asked for while a page was loading; runs once that settles. */
  private _queued: Promise<void> | null = null;

  override init(): void {
    void this.getmainTheme();
    this.on('refreshColors', (arg) => this._onThemeColor(arg));
    void this._getLunBoData();
    void this._getData();
    this.on('HomeReloadData', () => void this._reload());
  }

  // ---- the like toggle of the cards ----------------------------------------------------------

  articles(): readonly ArticleRecord[] {
    return this.list;
  }

  setArticles(next: ArticleRecord[]): void {
    this.list = next;
    this.rebuild();
  }

  readonly like = (articleId: string): void => {
    void _dianzan(articleId, this, { silentFailure: VARIANTS.home.silentLikeFailure });
  };

  // ---- theme ---------------------------------------------------------------------------------

  async getmainTheme(): Promise<void> {
    let name: string | null;
    try {
      name = await (await getPreferences()).getString('key_theme_color');
    } catch {
      name = null;
    }
    this.iconColor = name == null || name === 'white' ? 'black' : 'white';
    this.rebuild();
  }

  private _onThemeColor(arg: unknown): void {
    const colour = Array.isArray(arg) ? arg[0] : undefined;
    if (colour === undefined || colour === null) return;
    this.iconColor = colour === WHITE ? 'black' : 'white';
    this.rebuild();
  }

  // ---- loading -------------------------------------------------------------------------------

  async _getLunBoData(): Promise<void> {
    const r = await send('getSlide', {}, { schema: slidesReply });
    if (!r.ok || this.disposed) return;
    this.slides = r.reply;
    this.rebuild();
  }

  /**
   * Loads the page the counter names for the list now shown. Only one page request is on the wire;
   * a reload asked for meanwhile waits for it, and then that earlier reply is dropped if the list
   * has left its tab, circle or page.
   */
  _getData(): Promise<void> {
    if (!this._loading) return this._send();
    this._queued ??= this._loading.then(() => {
      this._queued = null;
      return this._send();
    });
    return this._queued;
  }

  get loading(): boolean {
    return this._loading !== null;
  }

  private _send(): Promise<void> {
    const p = this._fetchPage().finally(() => {
      if (this._loading === p) this._loading = null;
    });
    this._loading = p;
    return p;
  }

  private async _fetchPage(): Promise<void> {
    const page = this.page;
    const list = this._listKey();
    const r = await send(
      'getArticleList',
      { page: String(page), module_id: this.circleFilter, recommend: String(this.recommend) },
      { schema: ArticleListReply },
    );
    if (!r.ok || this.disposed) return;
    if (page !== this.page || list !== this._listKey()) return; // the list has moved on
    const { data, top } = r.reply;
    this.pinned = top !== undefined;
    if (!data || data.length === 0) {
      toast('暂无更多数据');
      if (page === 1) this.list = [];
    } else {
      this.list = page === 1 ? (top ? [top, ...data] : data) : [...this.list, ...data];
      if (page === 1) preloadArticle();
    }
    this.rebuild();
  }

  private _listKey(): string {
    return `${this.recommend}|${this.circleFilter ?? ''}`;
  }

  // ---- paging and reloads --------------------------------------------------------------------

  /** The list's scroll position changed: at its end, the next page. */
  onScroll(position: number, maxExtent: number): void {
    if (maxExtent > 0 && maxExtent - position <= END_TOLERANCE_PX) this._onLoadmore();
  }

  _onLoadmore(): void {
    if (this._loading) return; // that page's reply decides what comes next
    this.page += 1;
    void this._getData();
  }

  /** Pull-to-refresh: the slides, then page 1; resolves once that page's reply is handled. */
  _onRefresh(): Promise<void> {
    void this._getLunBoData();
    return this._reload();
  }

  /** The refresh icon and "HomeReloadData": page 1 of the list shown. */
  _reload(): Promise<void> {
    this.page = 1;
    return this._getData();
  }

  /** A tap on "最新" (0) or "推荐" (1), also on the one already selected. */
  selectTab(recommend: 0 | 1): Promise<void> {
    this.recommend = recommend;
    this.page = 1;
    this.rebuild();
    return this._getData();
  }

  // ---- screens opened ------------------------------------------------------------------------

  async openFilter(): Promise<void> {
    const result = await nav.push<FilterResult>(createElement(HomeClassChooseWidget));
    await this._onFilterResult(result);
  }

  async _onFilterResult(result: FilterResult): Promise<void> {
    if (this.disposed) return;
    if (result === undefined || result === null) {
      this.circleFilter = undefined;
      this.title = '首页';
      this.rebuild();
      await this._onRefresh();
      return;
    }
    if (textOf(result[0]) === 'back') return;
    this.circleFilter = textOf(result[0]);
    const done = this._onRefresh();
    this.title = textOf(result[1]);
    this.rebuild();
    await done;
  }

  openSlide(slide: SlideRecord): void {
    openArticle(slide.url ?? '');
  }

  openPublish(): void {
    openPublish();
  }
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}
