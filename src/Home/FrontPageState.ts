import { themeColorOf } from '../MyAppState';
import { ArticleListReply, type ArticleRecord, type SlideRecord } from '../NetWork/records';
import { PagedList, type PageOf } from '../Tools/PagedList';
import { readText } from '../Tools/prefs';
import { ScreenState } from '../Tools/ScreenState';
import { type FilterResult, nav } from '../Tools/screens';
import { titleColorFor } from '../Tools/storage';
import { VARIANTS } from './cardVariants';
import { _dianzan } from './dianzan';
import { slidesReply, takeEarlyFirstPage, takeEarlySlides } from './feedStart';

export type IconColor = 'black' | 'white';

/** The screens the feed and its cards open. */
const FEED_OPENS = [
  'CircleDetailPage',
  'UserDetailWidget',
  'CircleDetailPageWidget',
  'GalleryPhotoViewWrapper',
  'HomeClassChooseWidget',
  'PublishWidget',
] as const;

export class FrontPageState extends ScreenState {
  slides: SlideRecord[] = [];
  /** 0 = 最新, 1 = 推荐. */
  recommend: 0 | 1 = 0;
  /** Whether the last page reply had a pinned article: the badge on the first card. */
  pinned = false;
  title = '首页';
  /** The circle chosen on the filter screen; undefined means every circle. */
  circleFilter: string | undefined;
  iconColor: IconColor = 'black';
  /** The first page's request has been handled (whatever its reply): the rest of the feed may come. */
  opened = false;

  /** The articles, page by page, for the tab and circle shown. */
  readonly articles = new PagedList<ArticleRecord>({
    fetch: (page) => this._fetchPage(page),
    changed: () => this.rebuild(),
    key: () => `${this.recommend}|${this.circleFilter ?? ''}`,
    onPage: (reply) => {
      this.pinned = reply.lead !== undefined;
    },
  });

  override init(): void {
    void this.getmainTheme();
    this.on('refreshColors', ([colour]) => this._onThemeColor(colour));
    void this._getLunBoData();
    void this._getData().finally(() => {
      this.opened = true;
      this.rebuild();
    });
    this.on('HomeReloadData', () => void this._reload());
  }

  get list(): readonly ArticleRecord[] {
    return this.articles.items;
  }

  /** The page the next request asks for; never stepped back past a page that arrived. */
  get page(): number {
    return this.articles.page;
  }

  get loading(): boolean {
    return this.articles.loading;
  }

  /** The cards' like toggle; silent on a failure to send, as the feed's cards are. */
  readonly like = (articleId: string): void => {
    void _dianzan(articleId, this.articles, { silentFailure: VARIANTS.home.silentLikeFailure, owner: this });
  };

  // ---- theme ---------------------------------------------------------------------------------

  async getmainTheme(): Promise<void> {
    // the colour the root shows for the stored name
    this.iconColor = titleColorFor(themeColorOf(await readText('key_theme_color')));
    this.rebuild();
  }

  private _onThemeColor(colour: number): void {
    // black or white, whichever reads on the title bar's colour
    this.iconColor = titleColorFor(colour);
    this.rebuild();
  }

  // ---- loading -------------------------------------------------------------------------------

  async _getLunBoData(): Promise<void> {
    // At start the slides may be on their way already, asked for with the stored sign-in.
    const r = await (takeEarlySlides(this) ?? this.send('getSlide', {}, { schema: slidesReply }));
    if (!r.ok) return;
    this.slides = r.reply;
    this.rebuild();
  }

  /** Loads the page the counter names for the list now shown (see `PagedList`). */
  _getData(): Promise<void> {
    return this.articles.reload();
  }

  private async _fetchPage(page: number): Promise<PageOf<ArticleRecord> | undefined> {
    // The feed's opening page (latest, every circle) may be on its way already; it is merged by the
    // list's rules like any other page, so a reply for a list the user has since left is dropped.
    const opening = page === 1 && this.recommend === 0 && this.circleFilter === undefined;
    const r = await ((opening ? takeEarlyFirstPage(this) : undefined) ??
      this.send(
        'getArticleList',
        { page: String(page), module_id: this.circleFilter, recommend: String(this.recommend) },
        { schema: ArticleListReply },
      ));
    if (!r.ok) return undefined;
    const { data, top } = r.reply;
    return { items: data, lead: top ? [top] : undefined };
  }

  // ---- paging and reloads --------------------------------------------------------------------

  /** The list's scroll position changed: at its end, the next page. */
  onScroll(position: number, maxExtent: number): void {
    this.articles.onScroll(position, maxExtent);
  }

  _onLoadmore(): void {
    this.articles.loadMore();
  }

  /** Pull-to-refresh: the slides, then page 1; resolves once that page's reply is handled. */
  _onRefresh(): Promise<void> {
    void this._getLunBoData();
    return this._reload();
  }

  /** The refresh icon and "HomeReloadData": page 1 of the list shown. */
  _reload(): Promise<void> {
    return this.articles.reload();
  }

  /** A tap on "最新" (0) or "推荐" (1), also on the one already selected. */
  selectTab(recommend: 0 | 1): Promise<void> {
    this.recommend = recommend;
    const done = this.articles.reload();
    this.rebuild();
    return done;
  }

  // ---- screens opened ------------------------------------------------------------------------

  /** Fetches the code of the screens a tap on the feed opens, so that each slides in drawn. */
  preloadScreens(): void {
    for (const name of FEED_OPENS) nav.preload(name);
  }

  async openFilter(): Promise<void> {
    await this._onFilterResult(await nav.open('HomeClassChooseWidget'));
  }

  async _onFilterResult(result: FilterResult | undefined): Promise<void> {
    if (this.disposed) return;
    if (result === undefined) {
      this.circleFilter = undefined;
      this.title = '首页';
      this.rebuild();
      await this._onRefresh();
      return;
    }
    if (result[0] === 'back' || result.length !== 2) return;
    this.circleFilter = result[0];
    const done = this._onRefresh();
    this.title = result[1];
    this.rebuild();
    await done;
  }

  openSlide(slide: SlideRecord): void {
    void nav.open('CircleDetailPage', { articleId: slide.url ?? '' });
  }

  openPublish(): void {
    void nav.open('PublishWidget');
  }
}
