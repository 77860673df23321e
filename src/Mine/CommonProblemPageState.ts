import { FaqListReply, type FaqRecord } from '../NetWork/records';
import { ScreenState } from '../Tools/ScreenState';
import { nav } from '../Tools/screens';

/** The questions page: questions with their answers, and the way to write a feedback. */
export class CommonProblemPageState extends ScreenState {
  data: FaqRecord[] = [];

  override init(): void {
    void this._getData();
  }

  async _getData(): Promise<void> {
    const r = await this.send('getCommonProblem', {}, { schema: FaqListReply });
    if (!r.ok) return;
    this.data = r.reply.data;
    this.rebuild();
  }

  /** "写反馈": the publish screen in feedback mode. */
  writeFeedback(): void {
    void nav.open('PublishWidget', { publishType: 1 });
  }
}
