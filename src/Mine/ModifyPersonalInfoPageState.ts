import { type ProfileRecord, UserInfoReply } from '../NetWork/records';
import { ScreenState } from '../Tools/ScreenState';
import { nav } from '../Tools/screens';
import { type ShownProfile, takeProfile } from './profile';

/** The rows of 编辑资料 and the editor each opens. */
export const ROWS = [
  { label: '头像', editor: 'ModifyAvatorPage' },
  { label: '昵称', editor: 'ModifyNamePage' },
  { label: '简介', editor: 'ModifyIntroductionPage' },
] as const;

/** 编辑资料: the avatar, nickname and introduction, each opening its editor. */
export class ModifyPersonalInfoPageState extends ScreenState implements ShownProfile {
  profile: ProfileRecord | undefined;
  nickname = '';
  introduction = '';
  avatar: string | undefined;

  override init(): void {
    void this._getUserInfo();
    this.on('uploadAvatorSuccess', () => void this._getUserInfo());
  }

  async _getUserInfo(): Promise<void> {
    const r = await this.send('getUserInfo', {}, { schema: UserInfoReply });
    if (!r.ok) return;
    this.profile = r.reply.data.userdata;
    takeProfile(this, this.profile);
    this.rebuild();
  }

  /** A tap on row 0 (头像), 1 (昵称) or 2 (简介). */
  openRow(row: number): void {
    const entry = ROWS[row];
    if (entry) void nav.open(entry.editor);
  }
}
