import * as v from 'valibot';
import {
  ArticleDetailRecord,
  type CommentRecord,
  type RewardRecord,
  RewardSummary,
  textForm,
  withData,
} from '../NetWork/records';
import { fetchStateSwitch } from '../NetWork/StateSwitch';
import { type GalleryExampleItem, galleryItemsOf } from '../Tools/GalleryExampleItem';
import type { ModalHandle } from '../Tools/modals';
import { showLoading, toast } from '../Tools/overlays';
import { ScreenState } from '../Tools/ScreenState';
import { nav, openGallery } from '../Tools/screens';
import { isWebAddress } from '../Tools/webAddress';
import { openReport } from './reportRoute';

const articleReply = withData(ArticleDetailRecord);
const rewardReply = withData(RewardSummary);
/** The balance is one value; an object or a list is no balance. */
const cashReply = v.looseObject({ data: v.optional(v.nullable(v.union([v.string(), v.number(), v.boolean()]))) });

/** The reward chips, by position; 9 is "no chip". */
export const REWARD_CHIPS = ['100', '300', '500', '1000'] as const;
export const NO_CHIP = 9;

/** A whole decimal number as the amount and balance are read: an optional sign, then digits. */
const WHOLE = /^[+-]?\d+$/;
/** An amount that may be sent: digits only, at least 1. */
const POSITIVE = /^\d*[1-9]\d*$/;

export class CircleDetailPageState extends ScreenState {
  article: ArticleDetailRecord | undefined;
  comments: CommentRecord[] = [];
  /** 0: 时间, 1: 热度: the sort asked for. */
  sort: 0 | 1 = 0;
  /** The sort of the list on screen: labels and list change together when a reload arrives. */
  shownSort: 0 | 1 = 0;
  /** The last text received from this page's comment input. */
  commentText: string | undefined;
  /** A comment not yet posted (its send failed): the input's text when it opens again. */
  commentDraft = '';
  /** The signed-in user's points. */
  balance = '0';
  stateSwitch = '0';
  rewardSummary: RewardSummary | undefined;
  rewardList: RewardRecord[] = [];
  avatarList: Array<{ img?: string }> = [];
  /** The chosen reward chip, NO_CHIP for none; kept with the typed amount across openings. */
  chip = NO_CHIP;
  amount = '';

  private _moreSheet: ModalHandle<void> | undefined;
  private _rewardSheet: ModalHandle<void> | undefined;
  /** Set while this page's own comment input is open: only then does a "Comment" event belong to it. */
  private _awaitingComment = false;
  /** Marks the first drawing of a loaded article (timed by the benchmark). */
  private _firstShown = false;

  constructor(readonly articleId: string) {
    super();
  }

  override init(): void {
    // Registered for the page's whole life; removed, that handler only, when the page goes.
    this.on('Comment', ([text]) => this._onComment(text));
    void this._getState();
    void this._getData();
    void this._getMyCash();
  }

  /** 举报 in the more sheet while the switch is "0". */
  get showsReport(): boolean {
    return this.stateSwitch === '0';
  }

  /** 打赏 in the bottom bar while the switch is anything but "0". */
  get showsReward(): boolean {
    return this.stateSwitch !== '0';
  }

  // ---- loading -------------------------------------------------------------------------------

  async _getData(): Promise<void> {
    const r = await this.send('getArticleDetail', { article_id: this.articleId }, { schema: articleReply });
    if (!r.ok) return;
    this.article = r.reply.data;
    void this._getRewardList();
    this.shownSort = this.sort;
    this.comments = (this.sort === 1 ? this.article.hotcommentlist : this.article.commentlist) ?? [];
    this.rebuild();
  }

  /** Called by the view once it has drawn a loaded article; marks the first time for the benchmark. */
  markShown(): void {
    if (this._firstShown || !this.article) return;
    this._firstShown = true;
    globalThis.performance?.mark?.('detail-first-render');
  }

  async _getState(): Promise<void> {
    const state = await fetchStateSwitch();
    if (state === undefined || this.disposed) return;
    this.stateSwitch = state;
    this.rebuild();
  }

  async _getMyCash(): Promise<void> {
    const r = await this.send('getMyCash', {}, { schema: cashReply });
    if (!r.ok) return;
    const data = r.reply.data;
    this.balance = data == null ? '0' : textForm(data);
    this.rebuild();
  }

  async _getRewardList(): Promise<void> {
    const id = this.article?.id;
    if (id === undefined) return;
    const r = await this.send('getRewardList', { article_id: id }, { schema: rewardReply, overlay: false });
    if (!r.ok) return;
    this.rewardSummary = r.reply.data;
    this.avatarList = r.reply.data.imglist ?? [];
    this.rewardList = r.reply.data.list ?? [];
    this.rebuild();
  }

  // ---- actions on the article ----------------------------------------------------------------

  /** Likes or unlikes the article; inert until the reloaded article is shown (the service toggles). */
  async _dianzan(): Promise<void> {
    await this.guard('like', async () => {
      const id = this.article?.id;
      if (id === undefined) return;
      const r = await this.send('supportArticle', { article_id: id });
      if (r.ok) await this._getData();
    });
  }

  /** Collects or uncollects; inert while its request is on the wire (the service toggles). */
  async _collection(): Promise<void> {
    await this.guard('collect', async () => {
      const article = this.article;
      if (!article) return;
      const wasCollected = article.is_collect === '1';
      const r = await this.send('collectArticle', { article_id: article.id });
      if (!r.ok) return;
      toast(wasCollected ? '取消收藏成功' : '收藏成功');
      await this._getData();
    });
  }

  async _guanzhu(): Promise<void> {
    await this.guard('follow', async () => {
      const authorId = this.article?.userdata?.user_id;
      if (!this.article) return;
      const r = await this.send('followUser', { follow_id: authorId ?? null });
      if (r.ok) await this._getData();
    });
  }

  /**
   * Likes or unlikes one comment and flips it in place; the article is not reloaded. One call per
   * comment at a time, as the service toggles.
   */
  async likeComment(comment: CommentRecord): Promise<void> {
    await this.guard(`comment-like:${comment.comment_id}`, async () => {
      const r = await this.send('supportComment', { comment_id: comment.comment_id });
      if (!r.ok) return;
      const count = WHOLE.test(comment.support_count ?? '') ? Number(comment.support_count) : 0;
      if (comment.is_support === '1') {
        comment.is_support = '0';
        comment.support_count = String(count - 1);
      } else {
        comment.is_support = '1';
        comment.support_count = String(count + 1);
      }
      this.rebuild();
    });
  }

  /** 热度 (1) or 时间 (0): reloads, and the list follows when the reply is applied. */
  setSort(sort: 0 | 1): void {
    this.sort = sort;
    void this._getData();
  }

  // ---- comments ------------------------------------------------------------------------------

  /** Opens the comment input; what it hands back through "Comment" is posted to this article. */
  openComment(): ModalHandle<void> {
    this._awaitingComment = true;
    const handle = nav.show('CommentDialog', { draft: this.commentDraft });
    // The input emits right after it closes, so the mark is still set for its own event and
    // is dropped here, a moment later, whichever way the input was closed.
    void handle.closed.then(() => {
      this._awaitingComment = false;
    });
    return handle;
  }

  private _onComment(text: string): void {
    if (!this._awaitingComment) return;
    this._awaitingComment = false;
    this.commentText = text;
    this.commentDraft = text;
    void this._comment();
  }

  async _comment(): Promise<void> {
    await this.guard('comment', async () => {
      const article = this.article;
      if (!article || this.commentText === undefined) return;
      const text = this.commentText;
      const r = await this.send('addComment', { article_id: article.id, content: text });
      if (!r.ok) return;
      if (this.commentDraft === text) this.commentDraft = '';
      await this._getData();
    });
  }

  // ---- rewards -------------------------------------------------------------------------------

  tapChip(i: number): void {
    this.chip = this.chip === i ? NO_CHIP : i;
    this.rebuild();
  }

  openReward(): ModalHandle<void> | undefined {
    if (!this.showsReward) return undefined;
    this._rewardSheet = nav.show('RewardSheet', { s: this });
    return this._rewardSheet;
  }

  closeReward(): void {
    this._rewardSheet?.close();
  }

  /** "确认": inert from the press until the reply is handled, so points are spent once. */
  _reward(): Promise<void> {
    return this.guard('reward', () => this._sendReward()).then(() => {});
  }

  private async _sendReward(): Promise<void> {
    const chosen = this.chip !== NO_CHIP ? REWARD_CHIPS[this.chip] : undefined;
    if (chosen === undefined && this.amount === '') return toast('请选择或输入要打赏的积分');
    const amountText = chosen ?? this.amount;
    // Both checks read the amount as the number it holds, blanks around it aside.
    const amount = amountText.trim();
    const balanceText = this.balance.trim();
    if (!WHOLE.test(amount) || !WHOLE.test(balanceText)) return;
    // Zero, negative or signed amounts would move no points, or the wrong way.
    if (!POSITIVE.test(amount)) return toast('请选择或输入要打赏的积分');
    if (BigInt(amount) > BigInt(balanceText)) return toast('您的积分不足');
    const article = this.article;
    if (!article) return;
    showLoading();
    const r = await this.send('Reward', {
      to_user_id: article.user_id ?? null,
      number: amountText,
      article_id: article.id,
    });
    if (!r.ok) return;
    toast('打赏成功');
    void this._getMyCash();
    void this._getRewardList();
    // Only the sheet, and only while it is still open: never the page under it.
    if (this._rewardSheet?.isOpen) this._rewardSheet.close();
  }

  // ---- the more sheet and navigation ---------------------------------------------------------

  openMore(): ModalHandle<void> {
    this._moreSheet = nav.show('CollectionSheet', { s: this });
    return this._moreSheet;
  }

  private _closeMore(): void {
    if (this._moreSheet?.isOpen) this._moreSheet.close();
  }

  collectFromSheet(): void {
    this._closeMore();
    void this._collection();
  }

  reportFromSheet(): void {
    openReport(this._moreSheet);
  }

  /** Item i: tag "tag" + i and the i-th address. */
  imageModel(addresses: readonly string[]): GalleryExampleItem[] {
    return galleryItemsOf(addresses);
  }

  openPicture(index: number): void {
    const addresses = this.article?.img ?? [];
    if (index < 0 || index >= addresses.length) return;
    openGallery(this.imageModel(addresses), index);
  }

  /** The activity page; only web addresses are opened. */
  openActivity(): void {
    const url = this.article?.url ?? '';
    if (!isWebAddress(url)) return;
    void nav.open('UserAgentWidget', { url, title: '活动详情' });
  }

  /** "去圈子": the article's circle. */
  openCircle(): void {
    if (!this.article) return;
    void nav.open('CircleDetailPageWidget', { moduleId: this.article.module_id ?? '' });
  }

  openUser(userId: string | undefined): void {
    if (userId === undefined) return;
    void nav.open('UserDetailWidget', { userId });
  }

  openRewardDetail(): void {
    const id = this.article?.id;
    if (id === undefined) return;
    void nav.open('RewardDetailWidget', { articleId: id });
  }
}
