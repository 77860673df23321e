import { VARIANTS } from '../Home/cardVariants';
import { _dianzan, type LikeList, type LikeOwner } from '../Home/dianzan';
import { type ArticleRecord, CircleDetailRecord, isJoined, withData } from '../NetWork/records';
import { fetchStateSwitch } from '../NetWork/StateSwitch';
import { emit } from '../Tools/events';
import type { ModalHandle } from '../Tools/modals';
import { toast } from '../Tools/overlays';
import { ScreenState } from '../Tools/ScreenState';
import { nav } from '../Tools/screens';
import { PageTabs } from './pageTabs';
import { openReport } from './reportRoute';

const detailReply = withData(CircleDetailRecord);

/** The circle's three lists, in tab order. */
export const CIRCLE_TABS = ['全部', '精品', '关注'] as const;

/** The official news circle, into which nobody may publish. */
export const OFFICIAL_CIRCLE = '官方资讯';

/**
 * One tab's article list (the list page's state): the records it shows and its own like toggle.
 * A like changes this list only; the same article in another tab keeps its values until the
 * next load. The pinned badge is drawn from the first record's own mark, so it always follows
 * the list as it stands.
 */
export class CircleArticleList implements LikeList {
  items: readonly ArticleRecord[] = [];

  constructor(
    private readonly changed: () => void,
    private readonly owner: LikeOwner,
  ) {}

  setItems(next: readonly ArticleRecord[]): void {
    this.items = next;
    this.changed();
  }

  /** The cards' like toggle; a failure to send shows the generic text. */
  readonly _dianzan = (articleId: string): void => {
    void _dianzan(articleId, this, { silentFailure: VARIANTS.circle.silentLikeFailure, owner: this.owner });
  };
}

/** A circle's page: its header, joining, the three article lists, publishing and the more sheet. */
export class CircleDetailPageWidgetState extends ScreenState {
  /** The circle as last loaded; undefined until the first load succeeds. */
  record: CircleDetailRecord | undefined;
  stateSwitch = '0';
  /** The list pages exist once a load has succeeded. */
  hasPages = false;
  readonly lists: readonly [CircleArticleList, CircleArticleList, CircleArticleList];
  /** 全部, 精品 or 关注, over the page view of the three lists. */
  readonly tabs = new PageTabs(CIRCLE_TABS.length, () => this.rebuild());

  private _moreSheet: ModalHandle<void> | undefined;

  constructor(readonly moduleId: string) {
    super();
    const list = () => new CircleArticleList(() => this.rebuild(), this);
    this.lists = [list(), list(), list()];
  }

  override init(): void {
    void this._getData();
    void this._getState();
  }

  get joined(): boolean {
    return isJoined(this.record);
  }

  /** 举报 in the more sheet while the switch is "0". */
  get showsReport(): boolean {
    return this.stateSwitch === '0';
  }

  async _getData(): Promise<void> {
    const r = await this.send('getModuleDetail', { module_id: this.moduleId }, { schema: detailReply });
    if (!r.ok) return;
    const record = r.reply.data;
    this.record = record;
    // The same list objects take the new records, so each page keeps its scroll position.
    this.lists[0].items = record.all_article_list ?? [];
    this.lists[1].items = record.recommend_article_list ?? [];
    this.lists[2].items = record.follow_article_list ?? [];
    this.hasPages = true;
    this.rebuild();
  }

  async _getState(): Promise<void> {
    const state = await fetchStateSwitch();
    if (state === undefined || this.disposed) return;
    this.stateSwitch = state;
    this.rebuild();
  }

  /** The join button, whatever it reads; inert while its request is on the wire. */
  _joinModule(): Promise<void> {
    return this.guard('join', async () => {
      const r = await this.send('joinModule', { module_id: this.moduleId });
      if (!r.ok) return;
      void this._getData();
      emit('reloadMyJoinModule');
    }).then(() => {});
  }

  // ---- tabs ----------------------------------------------------------------------------------

  /** A tap on a tab label: the page view moves there, and its page change moves the highlight. */
  selectTab(tab: number): void {
    this.tabs.select(tab);
  }

  _scrollViewToCurrentPage(): void {
    this.tabs.showSelected();
  }

  // ---- what the page opens -------------------------------------------------------------------

  /** The three-dot icon: the more sheet (`collectionWidget`), drawn from this state. */
  openMore(): ModalHandle<void> {
    this._moreSheet = nav.show('CircleMoreSheet', { s: this });
    return this._moreSheet;
  }

  reportFromSheet(): void {
    openReport(this._moreSheet);
  }

  openCircleRank(): void {
    void nav.open('CircleListPageWidget');
  }

  openGuildRank(): void {
    toast('暂未开放,敬请期待');
  }

  /** The publish button: not into the official circle, and only into a joined one. */
  publish(): void {
    const record = this.record;
    if (record?.name === OFFICIAL_CIRCLE) {
      toast('官方资讯不允许发帖');
      return;
    }
    if (record && isJoined(record)) {
      void nav.open('PublishWidget', { moduleData: record });
      return;
    }
    toast('您还尚未加入该圈子,无法发帖');
  }
}
