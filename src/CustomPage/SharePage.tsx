import './SharePage.css';
import type { ReactElement } from 'react';
import { SERVICE_ORIGIN } from '../NetWork/requestManager';
import { getSocialSdk, type ShareParams, SocialPlatform } from '../platform/socialSdk';
import { toast } from '../Tools/overlays';
import { nav } from '../Tools/screens';
import { TitleBar } from '../Tools/TitleBar';
import { isWebAddress } from '../Tools/webAddress';

export const shareTitles = ['微信', '朋友圈', 'FaceBook'] as const;
export const shareIcons = ['wechat.png', 'circle.png', 'facebook.png'] as const;

const SLOGAN = 'Tavoro - 真海外 真嗨玩 真Happy';
const DESCRIPTION = '畅聊游戏丨犀利跟帖\nTavoro游戏旗下玩家互动体验社区';

/** The page the shares point to: the build's VITE_SHARE_URL, else the service's home. */
export function shareLandingAddress(setting: string | undefined = import.meta.env.VITE_SHARE_URL): string {
  return isWebAddress(setting) ? setting.trim() : `${SERVICE_ORIGIN}/`;
}

/** The WeChat fields that carry no picture, sound or file; a timeline share sends them as empty texts. */
export const WECHAT_EMPTY_FIELDS = [
  'thumbImage',
  'image',
  'audio',
  'extInfo',
  'file',
  'sourceFile',
  'emoticon',
  'imageUrlAndroid',
] as const;

/** What WeChat gets: a web page with the description as title; a chat share leaves the empty fields out. */
export function weChatShareContent(timeline: boolean, url = shareLandingAddress()): ShareParams {
  const content: ShareParams = { type: 3, text: SLOGAN, title: DESCRIPTION, url };
  return timeline ? { ...content, emptyFields: WECHAT_EMPTY_FIELDS } : content;
}

/** What Facebook gets: title and text the other way round, share type 1. */
export function facebookShareContent(url = shareLandingAddress()): ShareParams {
  return { type: 3, text: DESCRIPTION, title: SLOGAN, url, facebookShareType: 1 };
}

function toastShareResult(state: string): void {
  if (state === 'success') toast('分享成功');
  else if (state === 'cancel') toast('已取消');
  else toast('分享失败,请稍后再试');
}

/** Closes the sheet, then shares to the target at `index` (0 WeChat chat, 1 timeline, 2 Facebook). */
export async function _shareWithType(index: number, close: () => void): Promise<void> {
  close();
  let platform: number;
  let content: ShareParams;
  if (index === 0) {
    platform = SocialPlatform.wechatSession;
    content = weChatShareContent(false);
  } else if (index === 1) {
    platform = SocialPlatform.wechatTimeline;
    content = weChatShareContent(true);
  } else if (index === 2) {
    let installed: unknown;
    try {
      installed = await (await getSocialSdk()).isClientInstalled(SocialPlatform.facebook);
    } catch {
      return;
    }
    if (installed === false) {
      toast('请先安装Facebook客户端再进行分享');
      return;
    }
    if (installed !== true) return;
    platform = SocialPlatform.facebook;
    content = facebookShareContent();
  } else return;
  let state: string;
  try {
    state = (await (await getSocialSdk()).share(platform, content))?.state ?? 'fail';
  } catch {
    state = 'fail';
  }
  toastShareResult(state);
}

/** The share panel; `close` closes the sheet holding it. */
export function shareWidget(close: () => void): ReactElement {
  return (
    <div className="share-panel" data-testid="share-panel">
      <div className="share-grid">
        {shareTitles.map((title, i) => (
          <button key={title} type="button" className="share-cell" onClick={() => void _shareWithType(i, close)}>
            <img src={`images/${shareIcons[i]}`} alt="" />
            <span>{title}</span>
          </button>
        ))}
      </div>
      <div className="share-line" />
      <button type="button" className="share-cancel" onClick={() => close()}>
        {'取  消'}
      </button>
    </div>
  );
}

/** The share panel as the registry opens it, in a bottom sheet. */
export function SharePageModal({ close }: { close: () => void }) {
  return shareWidget(() => close());
}

/** A page of its own with one button that opens the panel. */
export function SharePage() {
  return (
    <div className="page">
      <TitleBar title="分享页面" />
      <div className="page-body share-page-body">
        <button type="button" className="share-page-button" onClick={() => void nav.show('SharePage')}>
          我要分享
        </button>
      </div>
    </div>
  );
}
