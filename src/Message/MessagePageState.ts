import { NoticeListState } from './NoticeListState';

/** The messages tab: its four entries and the system notices, loaded once per life of the shell. */
export class MessagePageState extends NoticeListState {
  readonly type = 'notice';

  override init(): void {
    this.listenForMessages();
    void this._getData();
  }
}
