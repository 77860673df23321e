import { NoticeListReply, type NoticeRecord } from '../NetWork/records';
import { type CounterKey, resetCounter } from '../Tools/prefs';
import { ScreenState } from '../Tools/ScreenState';
import { nav } from '../Tools/screens';

/** What `getPushList` is asked for: system notices, likes received or comments received. */
export type NoticeType = 'notice' | 'supportArticle' | 'addComment';

/** A list of notices of one kind, loaded whole from `getPushList` and reloaded on "receiveMessage". */
export abstract class NoticeListState extends ScreenState {
  list: NoticeRecord[] = [];

  abstract readonly type: NoticeType;

  protected listenForMessages(): void {
    this.on('receiveMessage', () => void this._getData());
  }

  /** Loads the list; the empty text waits for its answer (`listPending`). */
  async _getData(): Promise<void> {
    const r = await this.loadList(() => this.send('getPushList', { type: this.type }, { schema: NoticeListReply }));
    if (r.ok) this.list = r.reply.data;
    this.rebuild();
  }
}

/** The like and comment notices: pushed screens that reset their counters and lead to the article. */
export abstract class ReceivedNoticeState extends NoticeListState {
  /** The unread counters this screen sets to 0 on entry, in order. */
  protected abstract readonly counters: readonly CounterKey[];

  override init(): void {
    void this._clearUnReadCount();
    this.listenForMessages();
    void this._getData();
  }

  /** Sets each of this screen's counters to 0 where it holds a value; an absent one stays absent. */
  async _clearUnReadCount(): Promise<void> {
    try {
      for (const key of this.counters) await resetCounter(key);
    } catch {
      // The counters are the host app's; a store that fails leaves them as they were.
    }
  }

  /** The grey article bar of a notice. */
  openArticle(notice: NoticeRecord): void {
    if (notice.article_id === undefined) return;
    void nav.open('CircleDetailPage', { articleId: notice.article_id });
  }
}
