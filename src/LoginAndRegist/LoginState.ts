import * as v from 'valibot';
import { withData } from '../NetWork/records';
import { requestManager } from '../NetWork/requestManager';
import { FAILURE_TEXT } from '../NetWork/road';
import { fetchStateSwitch } from '../NetWork/StateSwitch';
import { invokeHost } from '../platform/hostChannels';
import { getSecureStorage } from '../platform/secureStorage';
import { getSocialSdk, SocialPlatform, type SocialUserInfo, socialRegistration } from '../platform/socialSdk';
import { emit } from '../Tools/events';
import { closeLoading, showLoading, toast } from '../Tools/overlays';
import { readText, writeText } from '../Tools/prefs';
import { ScreenState } from '../Tools/ScreenState';
import { nav } from '../Tools/screens';

/** The `data` of a successful sign-in. */
export const LoginReply = v.object({ token: v.string(), user_id: v.string() });
export type LoginReply = v.InferOutput<typeof LoginReply>;
const loginReply = withData(LoginReply);

/** The password is only for prefilling: a store that cannot keep it must not stop the sign-in. */
async function rememberPassword(password: string): Promise<void> {
  try {
    await (await getSecureStorage()).set('password', password);
  } catch {
    // the form simply starts empty next time
  }
}

async function storedPassword(): Promise<string | null> {
  try {
    return await (await getSecureStorage()).get('password');
  } catch {
    return null;
  }
}

/** Writes the sign-in; false (and the generic failure toast) when the store could not keep it. */
async function storeSignIn(values: Array<Promise<void>>): Promise<boolean> {
  try {
    await Promise.all(values);
    return true;
  } catch {
    toast(FAILURE_TEXT);
    return false;
  }
}

/** The tab shell; resolves once it is on the screen, so that the sign-in stays inert until then. */
async function openShell(): Promise<void> {
  void nav.open('HomePage');
  await nav.opened();
}

export class LoginState extends ScreenState {
  account = '';
  password = '';
  /** The server switch: "0" shows "账号注册". */
  stateSwitch = '0';
  agreed = false;

  override init(): void {
    void this._getState();
    void getSocialSdk().then((sdk) => {
      void sdk.register(socialRegistration());
      void sdk.uploadPrivacyPermissionStatus(1);
    });
    this.on('loginSuccess', () => void this.getData());
    void this.getData();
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

  /** Prefills the form from the last account sign-in; each field on its own, so one failing store leaves the other. */
  async getData(): Promise<void> {
    const [account, loginType, password] = await Promise.all([
      readText('account'),
      readText('loginType'),
      storedPassword(),
    ]);
    const social = loginType === '1';
    if (account) this.account = social ? '' : account;
    if (password) this.password = social ? '' : password;
    this.rebuild();
  }

  /** "登 录": inert from the press until the tab shell is on the screen, so two quick taps sign in once. */
  _login(): Promise<void> {
    return this.guard('login', () => this._accountLogin()).then(() => {});
  }

  private async _accountLogin(): Promise<void> {
    if (this.account === '') return toast('账号不能为空');
    if (this.password === '') return toast('密码不能为空');
    if (!this.agreed) return toast('请阅读并同意用户协议');
    const account = this.account;
    const password = this.password;
    // The digest's code is not needed to draw the screen: it comes with the first sign-in.
    const { toolMangager } = await import('../Tools/toolMangager');
    const r = await this.send(
      'login',
      { username: account, password: new toolMangager().generate_MD5(password) },
      { schema: loginReply },
    );
    if (!r.ok) return;
    const { token, user_id } = r.reply.data;
    toast('登录成功');
    const stored = await storeSignIn([
      writeText('account', account),
      rememberPassword(password),
      writeText('loginType', '0'),
      writeText('token', token),
      writeText('user_id', user_id),
    ]);
    if (!stored) return;
    invokeHost('Android', 'bindfcm', [user_id]);
    emit('loginSuccess', [this.account, this.password, user_id, token]);
    await openShell();
  }

  getUserInfoToFacebook(): Promise<void> {
    return this.guard('social', () => this._social(SocialPlatform.facebook)).then(() => {});
  }

  getUserInfoToWeChat(): Promise<void> {
    return this.guard('social', () => this._social(SocialPlatform.wechatSession)).then(() => {});
  }

  private async _social(platform: number): Promise<void> {
    if (!this.agreed) return toast('请阅读并同意用户协议');
    const facebook = platform === SocialPlatform.facebook;
    showLoading();
    let answer: SocialUserInfo;
    try {
      answer = await (await getSocialSdk()).getUserInfo(platform);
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
    const r = await this.send('logintp', { token: identity, tp_name: platformName }, { schema: loginReply });
    if (!r.ok) return;
    const { token, user_id } = r.reply.data;
    toast('登录成功');
    const stored = await storeSignIn([
      writeText('loginType', '1'),
      writeText('token', token),
      writeText('user_id', user_id),
      writeText('account', ''),
      rememberPassword(''),
    ]);
    if (!stored) return;
    emit('loginSuccess', [this.account, this.password, user_id, token]);
    await openShell();
  }

  // ---- screens opened ------------------------------------------------------------------------

  /** The user agreement: a page of the service, no title. */
  openAgreement(): void {
    void nav.open('UserAgentWidget', { url: requestManager.agreement_url });
  }

  openFindPassword(): void {
    void nav.open('findPasswordWidget');
  }

  async openAccountRegist(): Promise<void> {
    await this._afterRegist(await nav.open('accountRegistWidget'));
  }

  /** Never reachable from the screen: the quick-registration entry stays hidden. */
  async openQuickRegist(): Promise<void> {
    await this._afterRegist(await nav.open('quickRegistWidget'));
  }

  /** A registration returns [account, password]: fill the form and sign in. */
  private async _afterRegist(result: readonly [string, string] | undefined): Promise<void> {
    if (!result || this.disposed) return;
    const [account, password] = result;
    this.account = account;
    this.password = password;
    this.rebuild();
    await this._login();
  }
}
