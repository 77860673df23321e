/*
 * Fetches the list on init and keeps it for the page to draw.
 */
import { type FollowEntry, FollowListReply } from '../NetWork/records';
import { ScreenState } from '../Tools/ScreenState';

/** 兄弟: the mutual follows, loaded once. */
export class AllBrothersPageState extends ScreenState {
  list: FollowEntry[] = [];

  override init(): void {
    void this._getData();
  }

  async _getData(): Promise<void> {
    const r = await this.send('getMutualFollowList', {}, { schema: FollowListReply });
    // A failed request leaves the list as it was, empty on the first load, and asks for no redraw.
    if (!r.ok) return;
    this.list = [...r.reply.data];
    this.rebuild();
  }
}
