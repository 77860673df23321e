import { invokeHost } from '../platform/hostChannels';
import { toast } from '../Tools/overlays';
import { readText } from '../Tools/prefs';
import { toolMangager } from '../Tools/toolMangager';
import { CountdownState } from './CountdownState';

/** Binding an e-mail address and a password to the signed-in account. */
export class MailBindPageState extends CountdownState {
  email = '';
  code = '';
  password = '';

  constructor() {
    super('获取验证码');
  }

  /** The code button: inert while a countdown runs or the request is out. */
  async _getStateCode(): Promise<void> {
    if (this.counting) return;
    if (!this.emailChecked()) return;
    await this.guard('code', async () => {
      const r = await this.send('getCode', { username: this.email });
      if (!r.ok) return;
      toast('发送成功');
      this.reGetCountdown();
    });
  }

  /** "确定": the checks in order, then `upgrade`; on success the host is told the new sign-in. */
  async _sumbit(): Promise<void> {
    if (!this.emailChecked()) return;
    if (this.code === '') return toast('验证码不能为空');
    if (this.password === '') return toast('密码不能为空');
    await this.guard('bind', async () => {
      const { email, password, code } = this;
      const token = await readText('token');
      const r = await this.send('upgrade', {
        username: email,
        password: new toolMangager().generate_MD5(password),
        token,
        validn: code,
      });
      if (!r.ok) return;
      toast('绑定成功');
      // the credentials just bound, whatever was typed since; never logged or shown
      invokeHost('ios_channel', 'loginSuccess', [email, password]);
    });
  }

  private emailChecked(): boolean {
    if (this.email === '') {
      toast('请输入邮箱');
      return false;
    }
    if (!new toolMangager().email(this.email)) {
      toast('邮箱格式不合法');
      return false;
    }
    return true;
  }
}
