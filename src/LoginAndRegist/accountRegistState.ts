import { toast } from '../Tools/overlays';
import { ScreenState } from '../Tools/ScreenState';
import { nav } from '../Tools/screens';
import { toolMangager } from '../Tools/toolMangager';

/** Registration with an e-mail address; closes with [e-mail, password] once registered. */
export class accountRegistState extends ScreenState {
  email = '';
  password = '';
  passwordAgain = '';

  /** "注册并登录": inert from the press until the reply is handled. */
  _regist(): Promise<void> {
    return this.guard('regist', () => this._send()).then(() => {});
  }

  private async _send(): Promise<void> {
    // The address is left to the service to judge; nothing is trimmed.
    if (this.email === '') return toast('邮箱不能为空');
    if (this.password === '') return toast('密码不能为空');
    if (this.passwordAgain === '') return toast('请再次输入密码');
    if (this.password !== this.passwordAgain) return toast('两次输入的密码不一致');
    const email = this.email;
    const password = this.password;
    const r = await this.send('register', { username: email, password: new toolMangager().generate_MD5(password) });
    if (!r.ok) return;
    toast('注册成功');
    // A reply that comes after the screen was left must not close whatever is on top now.
    if (!this.disposed) nav.popWith('accountRegistWidget', [email, password]);
  }
}
