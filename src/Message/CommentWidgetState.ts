import type { CounterKey } from '../Tools/prefs';
import { ReceivedNoticeState } from './NoticeListState';

/** The comments received on the user's articles; entering also clears the like counter. */
export class CommentWidgetState extends ReceivedNoticeState {
  readonly type = 'addComment';
  protected readonly counters: readonly CounterKey[] = ['supportArticleCount', 'addCommentCount'];
}
