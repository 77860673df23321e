import { toast } from '../Tools/overlays';
import { ScreenState } from '../Tools/ScreenState';
import { toolMangager } from '../Tools/toolMangager';

/** Password recovery: the service mails a reset link to the address. */
export class findPasswordState extends ScreenState {
  email = '';

  /** "确定": inert from the press until the reply is handled. */
  _sumbit(): Promise<void> {
    return this.guard('submit', () => this._send()).then(() => {});
  }

  private async _send(): Promise<void> {
    const email = this.email;
    if (email === '') return toast('邮箱不能为空');
    if (!new toolMangager().email(email)) return toast('邮箱格式不合法');
    const r = await this.send('getPwd', { username: email });
    if (r.ok) toast(`重置密码的链接已发送至您的邮箱: ${email}`);
  }
}
