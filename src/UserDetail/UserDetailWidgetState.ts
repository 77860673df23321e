import { openReport } from '../Circle/reportRoute';
import { _dianzan, type LikeList } from '../Home/dianzan';
import { type ArticleRecord, UserDetailRecord, withData } from '../NetWork/records';
import { FAILURE_TEXT } from '../NetWork/road';
import { fetchStateSwitch } from '../NetWork/StateSwitch';
import type { ModalHandle } from '../Tools/modals';
import { toast } from '../Tools/overlays';
import { readBlockMark, writeBlockMark } from '../Tools/prefs';
import { ScreenState } from '../Tools/ScreenState';
import { nav } from '../Tools/screens';

const detailReply = withData(UserDetailRecord);

/** Another user's page: the user, the counts, following, the articles, reporting and blocking. */
export class UserDetailWidgetState extends ScreenState implements LikeList {
  detail: UserDetailRecord | undefined;
  /** The detail's articles; the like toggle flips them in place. */
  articles: ArticleRecord[] = [];
  /** "1" while the viewed user is marked blocked on this device. */
  blockMark = '0';
  stateSwitch = '0';

  private _moreSheet: ModalHandle<void> | undefined;

  constructor(readonly userId: string) {
    super();
  }

  override init(): void {
    void this._getData();
    void this._getState();
  }

  /** "拉黑" / "取消拉黑" in the more panel while the switch is "0". */
  get showsBlock(): boolean {
    return this.stateSwitch === '0';
  }

  get blocked(): boolean {
    return this.blockMark !== '0';
  }

  get following(): boolean {
    return this.detail?.is_follow === '1';
  }

  // ---- loading -------------------------------------------------------------------------------

  async _getData(): Promise<void> {
    const r = await this.send('getUserDetail', { user_id: this.userId }, { schema: detailReply });
    if (!r.ok) return;
    this.detail = r.reply.data;
    this.articles = r.reply.data.articlelist ?? [];
    this.rebuild();
    void this._getShield();
  }

  /** The block mark stored for the user just loaded; none stored reads "0". */
  async _getShield(): Promise<void> {
    const id = this.detail?.user_id;
    if (id === undefined) return;
    const mark = await readBlockMark(id);
    if (this.disposed || this.detail?.user_id !== id) return;
    this.blockMark = mark ?? '0';
    this.rebuild();
  }

  async _getState(): Promise<void> {
    const state = await fetchStateSwitch();
    if (state === undefined || this.disposed) return;
    this.stateSwitch = state;
    this.rebuild();
  }

  // ---- following and blocking ----------------------------------------------------------------

  /** The follow button; inert while its request is on the wire (the service toggles). */
  _guanzhu(): Promise<void> {
    return this.guard('follow', async () => {
      const id = this.detail?.user_id;
      if (id === undefined) return;
      const r = await this.send('followUser', { follow_id: id });
      if (r.ok) await this._getData();
    }).then(() => {});
  }

  /**
   * The block entry: the service blocks or unblocks (it toggles), and only once it has said so does
   * the mark on this device flip; a refusal or a failure leaves the mark as it was.
   */
  _shield(): Promise<void> {
    return this.guard('block', async () => {
      const id = this.detail?.user_id;
      if (id === undefined) return;
      const r = await this.send('blockUser', { block_id: id });
      if (!r.ok) return;
      const stored = await readBlockMark(id);
      const next = stored !== null && stored !== '0' ? '0' : '1';
      try {
        await writeBlockMark(id, next);
      } catch {
        toast(FAILURE_TEXT);
        return;
      }
      if (this.disposed) return;
      if (this.detail?.user_id === id) this.blockMark = next;
      this.rebuild();
      this._closeMore();
      toast(next === '1' ? '拉黑成功' : '取消拉黑成功');
    }).then(() => {});
  }

  // ---- the more panel ------------------------------------------------------------------------

  /** The three dots: the panel with 举报 and, while the switch is "0", the block entry. */
  collectionWidget(): ModalHandle<void> {
    this._moreSheet = nav.show('UserMoreSheet', { s: this });
    return this._moreSheet;
  }

  private _closeMore(): void {
    if (this._moreSheet?.isOpen) this._moreSheet.close();
  }

  reportFromSheet(): void {
    openReport(this._moreSheet);
  }

  // ---- the articles --------------------------------------------------------------------------

  /** The articles as the like toggle reads them. */
  get items(): readonly ArticleRecord[] {
    return this.articles;
  }

  /** The like toggle's flipped list. */
  setItems(next: ArticleRecord[]): void {
    this.articles = next;
    this.rebuild();
  }

  /** A card's thumb: the like toggle on this page's articles. */
  readonly _dianzan = (articleId: string): void => {
    void _dianzan(articleId, this, { owner: this });
  };
}
