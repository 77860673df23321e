import { createElement } from 'react';
import * as v from 'valibot';
import { EmptyPage } from '../CustomPage/EmptyPage';
import { UserAgentWidget } from '../LoginAndRegist/UserAgentWidget';
import { send, textForm, withData } from '../NetWork/road';
import { fetchStateSwitch } from '../NetWork/StateSwitch';
import { openGallery } from '../Tools/FadeRoute';
import { type GalleryExampleItem, galleryItemsOf } from '../Tools/GalleryExampleItem';
import { type ModalHandle, showBottomSheet } from '../Tools/modals';
import { nav } from '../Tools/navigator';
import { showLoading, toast } from '../Tools/overlays';
import { ScreenState } from '../Tools/ScreenState';
import { isWebAddress } from '../Tools/webAddress';
import { ArticleDetailRecord, type CommentRecord, type RewardRecord, RewardSummary } from './ArticleDetail';
import { CollectionSheet, RewardSheet } from './CircleDetailSheets';
import { CommentDialog } from './CommentDialog';
import { RewardDetailWidget } from './RewardDetailWidget';

const articleReply = withData(ArticleDetailRecord);
const rewardReply = withData(RewardSummary);
const cashReply = v.looseObject({ data: v.optional(v.unknown()) });

/** The reward chips, by position; 9 is "no chip". */
export const REWARD_CHIPS = ['100', '300', '500', '1000'] as const;
export const NO_CHIP = 9;

/** A whole decimal number as the amount and balance are read: an optional sign, then digits. */
const WHOLE = /^[+-]?\d+$/;
/** An amount that may be sent: digits only, at least 1. */
const POSITIVE = /^\d*[1-9]\d*$/;

/** Screens that are not built yet stand as titled empty pages. */
function pushEmpty(title: string): void {
  void nav.push(createElement(EmptyPage, { title }));
}

export class CircleDetailPageState extends ScreenState {
  article: ArticleDetailRecord | undefined;
  comments: CommentRecord[] = [];
  /** 0: 时间, 1: 热度: the sort asked for. */
  sort: 0 | 1 = 0;
  /** The sort of the list on screen: labels and list change together when a reload arrives. */
  shownSort: 0 | 1 = 0;
  /** The last text received from this page's comment input. */
  commentText: string | undefined;
  /** The signed-in user's points. */
  balance = '0';
  stateSwitch = '0';
  rewardSummary: RewardSummary | undefined;
  rewardList: RewardRecord[] = [];
  avatarList: Array<{ img?: string | null }> = [];
  /** The chosen reward chip, NO_CHIP for none; kept with the typed amount across openings. */
  chip = NO_CHIP;
  amount = '';

  private _moreSheet: ModalHandle<unknown> | undefined;
  private _rewardSheet: ModalHandle<unknown> | undefined;
  /** Set while this page's own comment input is open: only then does a "Comment" event belong to it. */
  private _awaitingComment = false;
  /** Marks the first drawing of a loaded article (timed by the benchmark). */
  private _firstShown = false;

  constructor(readonly articleId: string) {
    super();
    // Registered for the page's whole life; removed, that handler only, when the page goes.
    this.on('Comment', (arg) => this._onComment(arg));
  }

  override init(): void {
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
    const r = await send('getArticleDetail', { article_id: this.articleId }, { schema: articleReply });
    if (!r.ok || this.disposed) return;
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
    const r = await send('getMyCash', {}, { schema: cashReply });
    if (!r.ok || this.disposed) return;
    const data = r.reply.data;
    this.balance = data == null ? '0' : textForm(data);
    this.rebuild();
  }

  async _getRewardList(): Promise<void> {
    const id = this.article?.id;
    if (id === undefined) return;
    const r = await send('getRewardList', { article_id: id }, { schema: rewardReply, overlay: false });
    if (!r.ok || this.disposed) return;
    this.rewardSummary = r.reply.data;
    this.avatarList = r.reply.data.imglist ?? [];
    this.rewardList = r.reply.data.list ?? [];
    this.rebuild();
  }

  // ---- actions on the article ----------------------------------------------------------------

  async _dianzan(): Promise<void> {
    const id = this.article?.id;
    if (id === undefined) return;
    const r = await send('supportArticle', { article_id: id });
    if (r.ok) await this._getData();
  }

  async _collection(): Promise<void> {
    const article = this.article;
    if (!article) return;
    const wasCollected = article.is_collect === '1';
    const r = await send('collectArticle', { article_id: article.id });
    if (!r.ok) return;
    toast(wasCollected ? '取消收藏成功' : '收藏成功');
    await this._getData();
  }

  async _guanzhu(): Promise<void> {
    const authorId = this.article?.userdata?.user_id;
    if (!this.article) return;
    const r = await send('followUser', { follow_id: authorId ?? null });
    if (r.ok) await this._getData();
  }

  /** Likes or unlikes one comment and flips it in place; the article is not reloaded. */
  async likeComment(comment: CommentRecord): Promise<void> {
    const r = await send('supportComment', { comment_id: comment.comment_id });
    if (!r.ok || this.disposed) return;
    const count = WHOLE.test(comment.support_count ?? '') ? Number(comment.support_count) : 0;
    if (comment.is_support === '1') {
      comment.is_support = '0';
      comment.support_count = String(count - 1);
    } else {
      comment.is_support = '1';
      comment.support_count = String(count + 1);
    }
    this.rebuild();
  }

  /** 热度 (1) or 时间 (0): reloads, and the list follows when the reply is applied. */
  setSort(sort: 0 | 1): void {
    this.sort = sort;
    void this._getData();
  }

  // ---- comments ------------------------------------------------------------------------------

  /** Opens the comment input; what it hands back through "Comment" is posted to this article. */
  openComment(): ModalHandle<unknown> {
    this._awaitingComment = true;
    const handle = showBottomSheet((close) => createElement(CommentDialog, { close: () => close() }));
    // The input emits right after it closes, so the mark is still set for its own event and
    // is dropped here, a moment later, whichever way the input was closed.
    void handle.closed.then(() => {
      this._awaitingComment = false;
    });
    return handle;
  }

  private _onComment(arg: unknown): void {
    if (!this._awaitingComment) return;
    if (!Array.isArray(arg) || arg.length === 0) return;
    this._awaitingComment = false;
    this.commentText = String(arg[0]);
    void this._comment();
  }

  async _comment(): Promise<void> {
    const article = this.article;
    if (!article || this.commentText === undefined) return;
    const r = await send('addComment', { article_id: article.id, content: this.commentText });
    if (r.ok) await this._getData();
  }

  // ---- rewards -------------------------------------------------------------------------------

  tapChip(i: number): void {
    this.chip = this.chip === i ? NO_CHIP : i;
    this.rebuild();
  }

  setAmount(text: string): void {
    this.amount = text;
    this.rebuild();
  }

  openReward(): ModalHandle<unknown> | undefined {
    if (!this.showsReward) return undefined;
    this._rewardSheet = showBottomSheet(() => createElement(RewardSheet, { s: this }));
    return this._rewardSheet;
  }

  closeReward(): void {
    this._rewardSheet?.close();
  }

  async _reward(): Promise<void> {
    const chosen = this.chip !== NO_CHIP ? REWARD_CHIPS[this.chip] : undefined;
    if (chosen === undefined && this.amount === '') return toast('请选择或输入要打赏的积分');
    const amountText = chosen ?? this.amount;
    const balanceText = this.balance.trim();
    if (!WHOLE.test(amountText.trim()) || !WHOLE.test(balanceText)) return;
    // Zero, negative or signed amounts would move no points, or the wrong way.
    if (!POSITIVE.test(amountText)) return toast('请选择或输入要打赏的积分');
    if (BigInt(amountText) > BigInt(balanceText)) return toast('您的积分不足');
    const article = this.article;
    if (!article) return;
    showLoading();
    const r = await send('Reward', {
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

  openMore(): ModalHandle<unknown> {
    this._moreSheet = showBottomSheet(() => createElement(CollectionSheet, { s: this }));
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
    this._closeMore();
    pushEmpty('举报内容');
  }

  /** Item i: tag "tag" + i and the i-th address. */
  imageModel(addresses: readonly string[]): GalleryExampleItem[] {
    return galleryItemsOf(addresses);
  }

  openPicture(index: number): void {
    const addresses = this.article?.img ?? [];
    if (index < 0 || index >= addresses.length) return;
    openGallery(
      this.imageModel(addresses).map((item) => item.resource),
      index,
    );
  }

  /** The activity page; only web addresses are opened. */
  openActivity(): void {
    const url = this.article?.url ?? '';
    if (!isWebAddress(url)) return;
    void nav.push(createElement(UserAgentWidget, { url, title: '活动详情' }));
  }

  openCircle(): void {
    if (!this.article) return;
    pushEmpty('圈子详情');
  }

  openUser(_userId: string | null | undefined): void {
    pushEmpty('个人主页');
  }

  openRewardDetail(): void {
    const id = this.article?.id;
    if (id === undefined) return;
    void nav.push(createElement(RewardDetailWidget, { articleId: id }));
  }
}
