import { send, withData } from '../NetWork/road';
import { ScreenState } from '../Tools/ScreenState';
import { type RewardRecord, RewardSummary } from './ArticleDetail';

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
    const r = await send('getRewardList', { article_id: this.articleId }, { schema: rewardReply });
    if (!r.ok || this.disposed) return;
    this.summary = r.reply.data;
    this.rewardList = r.reply.data.list ?? [];
    this.rebuild();
  }
}
