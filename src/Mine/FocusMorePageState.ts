import { type ListedUser, OtherUsersReply } from '../NetWork/records';
import { emit } from '../Tools/events';
import { toast } from '../Tools/overlays';
import { ScreenState } from '../Tools/ScreenState';
import { nav } from '../Tools/screens';

/** 你可能感兴趣的兄弟: suggested users, a new batch with 换一批. */
export class FocusMorePageState extends ScreenState {
  list: ListedUser[] = [];

  override init(): void {
    void this._getData();
  }

  get following(): boolean {
    return this.isBusy('follow');
  }

  async _getData(): Promise<void> {
    const r = await this.send('getOtherUsers', {}, { schema: OtherUsersReply });
    if (!r.ok) return;
    this.list = [...r.reply.data];
    this.rebuild();
  }

  /** 换一批: the batch the service gives next; inert while one is on its way. */
  nextBatch(): Promise<void> {
    return this.guard('batch', () => this._getData()).then(() => {});
  }

  /** 关注, once at a time (the service toggles); on success back to the follow list, which reloads. */
  async follow(user: ListedUser): Promise<void> {
    await this.guard('follow', async () => {
      const r = await this.send('followUser', { follow_id: user.user_id });
      if (!r.ok) return;
      toast('关注成功');
      nav.pop();
      emit('focusSuccess');
    });
  }
}
