import { UserInfoReply } from '../NetWork/records';
import { invokeHost } from '../platform/hostChannels';
import type { ModalHandle } from '../Tools/modals';
import { toast } from '../Tools/overlays';
import { readUserId } from '../Tools/prefs';
import { ScreenState } from '../Tools/ScreenState';
import { nav } from '../Tools/screens';
import { type ShownProfile, takeProfile } from './profile';

export const NOT_OPEN = '暂未开放,敬请期待';

/** The menu rows: label and icon, by index. */
export const MENU: readonly { label: string; icon: string }[] = [
  { label: '签到积分', icon: 'images/icon1.png' },
  { label: '积分商城', icon: 'images/icon2.png' },
  { label: '道具', icon: 'images/icon3.png' },
  { label: '勋章', icon: 'images/icon4.png' },
  { label: '收藏', icon: 'images/icon5.png' },
  { label: '游戏', icon: 'images/icon6.png' },
  { label: '客服', icon: 'images/icon7.png' },
  { label: '设置', icon: 'images/icon8.png' },
  { label: '我的Tavoro币', icon: 'images/icon9.png' },
];

export const COUNT_LABELS = ['帖子', '获赞', '关注', '兄弟'] as const;

/** The personal centre: profile, four counts and the menu. Kept alive by the tab shell. */
export class MinePageState extends ScreenState implements ShownProfile {
  nickname = '';
  introduction = '';
  avatar: string | undefined;
  articleCount = '0';
  likeCount = '0';
  followCount = '0';
  mutualCount = '0';

  override init(): void {
    void this._getUserInfo();
    // A theme colour was chosen: draw again in it.
    this.on('refreshColorss', () => this.rebuild());
    this.on('uploadAvatorSuccess', () => void this._getUserInfo());
  }

  /** The counts in the order of the count buttons. */
  get counts(): readonly string[] {
    return [this.articleCount, this.likeCount, this.followCount, this.mutualCount];
  }

  async _getUserInfo(): Promise<void> {
    const r = await this.send('getUserInfo', {}, { schema: UserInfoReply });
    if (!r.ok) return;
    const data = r.reply.data;
    takeProfile(this, data.userdata);
    // A count the reply leaves out keeps the one shown before.
    this.articleCount = data.article_num ?? this.articleCount;
    this.likeCount = data.support_num ?? this.likeCount;
    this.followCount = data.follow_num ?? this.followCount;
    this.mutualCount = data.mutual_follow_num ?? this.mutualCount;
    this.rebuild();
  }

  /** Asks the host app for its customer-service screen; nothing comes back. */
  async _toKefu(): Promise<void> {
    const userId = await readUserId();
    invokeHost('ios', 'to_kefu', [userId ?? 'null']);
  }

  /** A tap on menu row `index`. */
  _itemWithIndex(index: number): void {
    switch (index) {
      case 4:
        void nav.open('MyCollectionWidget');
        return;
      case 6:
        void this._toKefu();
        return;
      case 7:
        void nav.open('SetPage');
        return;
      case 8:
        void nav.open('MyTavoroCoinPage');
        return;
      default:
        toast(NOT_OPEN);
    }
  }

  /** A tap on count button `position`. */
  tapCount(position: number): void {
    switch (position) {
      case 0:
        void nav.open('MyArticleWidget');
        return;
      case 1:
        this.showZan();
        return;
      case 2:
        void nav.open('FocusPage');
        return;
      case 3:
        void nav.open('AllBrothersPage');
    }
  }

  /** The likes-received dialog; only its "确认" closes it. */
  showZan(): ModalHandle<void> {
    return nav.show('ZanDialog', { text: `共有${this.likeCount}人赞了你` });
  }

  /** The avatar, large; without an avatar of their own a tap does nothing. */
  openAvatar(): void {
    if (!this.avatar) return;
    void nav.open('PreviewImagesWidget', {
      pictures: [this.avatar],
      initialIndex: 0,
      currentDotColor: '#ffffff',
      otherDotColor: '#9e9e9e',
      type: 0,
    });
  }

  openProfile(): void {
    void nav.open('ModifyPersonalInfoPage');
  }
}
