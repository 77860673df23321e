/*
 * Loads the rewards of one article when the screen starts and holds them for drawing. `init()`
 * starts the request without waiting for it, and the redraw follows once the reply is stored.
 */
import { type RewardRecord, RewardSummary, withData } from '../NetWork/records';
import { ScreenState } from '../Tools/ScreenState';

const rewardReply = withData(RewardSummary);

export class RewardDetailWidgetState extends ScreenState {
  summary: RewardSummary | undefined;
  rewardList: RewardRecord[] = [];

  constructor(readonly articleId: string) {
    super();
  }

  override init(): void {
    void this._getData();
  }

  async _getData(): Promise<void> {
    const r = await this.send('getRewardList', { article_id: this.articleId }, { schema: rewardReply });
    // A failure keeps the present list and skips the redraw.
    if (!r.ok) return;
    this.summary = r.reply.data;
    // A reply without a list becomes an empty one, so the view can map it unchecked.
    this.rewardList = r.reply.data.list ?? [];
    this.rebuild();
  }
}
