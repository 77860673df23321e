import { type FollowEntry, FollowListReply } from '../NetWork/records';
import { toast } from '../Tools/overlays';
import { ScreenState } from '../Tools/ScreenState';
import { nav } from '../Tools/screens';

/** 关注: the users the signed-in user follows, each with 取消关注. */
export class FocusPageState extends ScreenState {
  list: FollowEntry[] = [];

  override init(): void {
    void this._getData();
    this.on('focusSuccess', () => void this._getData());
  }

  get following(): boolean {
    return this.isBusy('follow');
  }

  /**
   * A failure to send or read the list shows nothing; a refusal still shows its message. The empty
   * text waits for the answer (`listPending`).
   */
  async _getData(): Promise<void> {
    const r = await this.loadList(() =>
      this.send('getFollowList', {}, { schema: FollowListReply, silentFailure: true }),
    );
    if (!r.ok) return;
    this.list = [...r.reply.data];
    this.rebuild();
  }

  /**
   * 取消关注. The service toggles the follow, so one request at a time, and until the reload shows
   * the list without the user: a second tap meanwhile would follow them again.
   */
  async unfollow(entry: FollowEntry): Promise<void> {
    await this.guard('follow', async () => {
      const r = await this.send('followUser', { follow_id: entry.userdata.user_id });
      if (!r.ok) return;
      toast('取消关注成功');
      await this._getData();
    });
  }

  openMore(): void {
    void nav.open('FocusMorePage');
  }
}
