import { toast } from '../Tools/overlays';
import { ScreenState } from '../Tools/ScreenState';
import { toolMangager } from '../Tools/toolMangager';

/** Password reset from the account page: the service mails a reset link to the address. */
export class FindPasswordWidgetState extends ScreenState {
  email = '';

  /** "确定": inert from the press until the reply is handled; the page stays open. */
  async _sumbit(): Promise<void> {
    await this.guard('submit', async () => {
      if (this.email === '') return toast('邮箱不能为空');
      if (!new toolMangager().email(this.email)) return toast('邮箱格式不合法');
      const r = await this.send('getPwd', { username: this.email });
      // the address as the field holds it now
      if (r.ok) toast(`重置密码的链接已发送至您的邮箱: ${this.email}`);
    });
  }
}
