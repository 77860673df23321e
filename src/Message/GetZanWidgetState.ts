import type { CounterKey } from '../Tools/prefs';
import { ReceivedNoticeState } from './NoticeListState';

/** The likes received on the user's articles. */
export class GetZanWidgetState extends ReceivedNoticeState {
  readonly type = 'supportArticle';
  protected readonly counters: readonly CounterKey[] = ['supportArticleCount'];
}
