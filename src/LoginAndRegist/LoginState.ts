import { createElement } from 'react';
import * as v from 'valibot';
import { LazyHomePage } from '../homeLazy';
import { requestManager } from '../NetWork/requestManager';
import { send, withData } from '../NetWork/road';
import { fetchStateSwitch } from '../NetWork/StateSwitch';
import { invokeHost } from '../platform/hostChannels';
import { getPreferences } from '../platform/preferences';
import { getSecureStorage } from '../platform/secureStorage';
import { getSocialSdk, SocialPlatform, socialRegistration } from '../platform/socialSdk';
import { bus } from '../Tools/bus';
import { nav } from '../Tools/navigator';
import { closeLoading, showLoading, toast } from '../Tools/overlays';
import { ScreenState } from '../Tools/ScreenState';
import { toolMangager } from '../Tools/toolMangager';

/** The `data` of a successful sign-in. */
export const LoginReply = v.object({ token: v.string(), user_id: v.string() });
export type LoginReply = v.InferOutput<typeof LoginReply>;
const loginReply = withData(LoginReply);

/** The password is only for prefilling: a store that cannot keep it must not stop the sign-in. */
async function rememberPassword(password: string): Promise<void> {
  try {
    await getSecureStorage().set('password', password);
  } catch {
    // the form simply starts empty next time
  }
}

export class LoginState extends ScreenState {
  account = '';
  password = '';
  /** The server switch: "0" shows "账号注册". */
  stateSwitch = '0';
  agreed = false;

  override init(): void {
    void this._getState();
    const sdk = getSocialSdk();
    void sdk.register(socialRegistration());
    void sdk.uploadPrivacyPermissionStatus(1);
    this.on('loginSuccess', () => void this.getData());
    void this.getData();
  }

  setAccount(text: string): void {
    this.account = text;
    this.rebuild();
  }

  setPassword(text: string): void {
    this.password = text;
    this.rebuild();
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
    this.rebuild();
  }

  async _getState(): Promise<void> {
    const state = await fetchStateSwitch();
    if (state !== undefined) {
      this.stateSwitch = state;
      this.rebuild();
    }
  }

  /** Prefills the form from the last account sign-in. */
  async getData(): Promise<void> {
    try {
      const prefs = await getPreferences();
      const [account, loginType, password] = await Promise.all([
        prefs.getString('account'),
        prefs.getString('loginType'),
        getSecureStorage().get('password'),
      ]);
      const social = loginType === '1';
      if (account) this.account = social ? '' : account;
      if (password) this.password = social ? '' : password;
      this.rebuild();
    } catch {
      // nothing to prefill
    }
  }

  async _login(): Promise<void> {
    if (this.account === '') return toast('账号不能为空');
    if (this.password === '') return toast('密码不能为空');
    if (!this.agreed) return toast('请阅读并同意用户协议');
    const account = this.account;
    const password = this.password;
    const r = await send(
      'login',
      { username: account, password: new toolMangager().generate_MD5(password) },
      { schema: loginReply },
    );
    if (!r.ok) return;
    const { token, user_id } = r.reply.data;
    toast('登录成功');
    const prefs = await getPreferences();
    await Promise.all([
      prefs.setString('account', account),
      rememberPassword(password),
      prefs.setString('loginType', '0'),
      prefs.setString('token', token),
      prefs.setString('user_id', user_id),
    ]);
    invokeHost('Android', 'bindfcm', [user_id]);
    bus.emit('loginSuccess', [this.account, this.password, user_id, token]);
    void nav.push(createElement(LazyHomePage), 'fullscreenDialog');
  }

  getUserInfoToFacebook(): Promise<void> {
    return this._social(SocialPlatform.facebook);
  }

  getUserInfoToWeChat(): Promise<void> {
    return this._social(SocialPlatform.wechatSession);
  }

  private async _social(platform: number): Promise<void> {
    if (!this.agreed) return toast('请阅读并同意用户协议');
    const facebook = platform === SocialPlatform.facebook;
    showLoading();
    let answer: Awaited<ReturnType<ReturnType<typeof getSocialSdk>['getUserInfo']>>;
    try {
      answer = await getSocialSdk().getUserInfo(platform);
    } catch {
      answer = { state: 'fail' };
    }
    closeLoading();
    if (answer.state === 'cancel') return toast('已取消');
    if (answer.state !== 'success') {
      return toast(facebook ? 'Facebook登录失败,请稍候再试或联系管理员' : '登录失败,请稍后再试');
    }
    const dbInfo = answer.user?.dbInfo;
    if (dbInfo == null) {
      if (facebook) toast('Facebook登录失败,请重新登录尝试');
      return;
    }
    let info: unknown;
    try {
      info = JSON.parse(String(dbInfo));
    } catch {
      return;
    }
    if (typeof info !== 'object' || info === null) return;
    const id = (info as Record<string, unknown>)[facebook ? 'userID' : 'unionid'];
    if (id == null) return;
    await this._thirdLogin(String(id), facebook ? 'facebook' : 'weixin');
  }

  async _thirdLogin(identity: string, platformName: string): Promise<void> {
    const r = await send('logintp', { token: identity, tp_name: platformName }, { schema: loginReply });
    if (!r.ok) return;
    const { token, user_id } = r.reply.data;
    toast('登录成功');
    const prefs = await getPreferences();
    await Promise.all([
      prefs.setString('loginType', '1'),
      prefs.setString('token', token),
      prefs.setString('user_id', user_id),
      prefs.setString('account', ''),
      rememberPassword(''),
    ]);
    bus.emit('loginSuccess', [this.account, this.password, user_id, token]);
    void nav.push(createElement(LazyHomePage), 'fullscreenDialog');
  }

  // The screens opened from here load on first use, so the sign-in screen starts light.

  async openAgreement(): Promise<void> {
    const { UserAgentWidget } = await import('./UserAgentWidget');
    void nav.push(createElement(UserAgentWidget, { url: requestManager.agreement_url }));
  }

  async openFindPassword(): Promise<void> {
    const { findPasswordWidget } = await import('./findPasswordWidget');
    void nav.push(createElement(findPasswordWidget));
  }

  async openAccountRegist(): Promise<void> {
    const { accountRegistWidget } = await import('./accountRegistWidget');
    await this._afterRegist(await nav.push(createElement(accountRegistWidget)));
  }

  /** Never reachable from the screen: the quick-registration entry stays hidden. */
  async openQuickRegist(): Promise<void> {
    const { quickRegistWidget } = await import('./quickRegistWidget');
    await this._afterRegist(await nav.push(createElement(quickRegistWidget)));
  }

  /** A registration returns [account, password]: fill the form and sign in. */
  private async _afterRegist(result: unknown): Promise<void> {
    if (!Array.isArray(result) || result.length < 2) return;
    const [account, password] = result;
    if (typeof account !== 'string' || typeof password !== 'string') return;
    this.account = account;
    this.password = password;
    this.rebuild();
    await this._login();
  }
}
