import { AccountInfoReply, hasPhone, type ProfileRecord } from '../NetWork/records';
import { ScreenState } from '../Tools/ScreenState';
import { nav } from '../Tools/screens';

/** Account management: password reset, e-mail binding and phone binding. */
export class AccountManagerPageState extends ScreenState {
  /** The profile of the last successful `getUserInfo`. */
  userData: ProfileRecord | undefined;
  /** The bound phone number; none until a reply carries one. */
  phone: string | undefined;

  override init(): void {
    void this._getUserInfo();
  }

  async _getUserInfo(): Promise<void> {
    const r = await this.send('getUserInfo', {}, { schema: AccountInfoReply });
    if (!r.ok) return;
    this.userData = r.reply.data.userdata;
    if (hasPhone(this.userData)) this.phone = this.userData.phone;
    this.rebuild();
  }

  openFindPassword(): void {
    void nav.open('FindPasswordWidget');
  }

  openMailBind(): void {
    void nav.open('MailBindPage');
  }

  /** Without a bound phone straight to binding one; with one, to the page that shows it. */
  openPhoneBind(): void {
    if (this.phone === undefined) void nav.open('PhoneBindPage');
    else void nav.open('UpdatePhoneWidegt', { phone: this.phone });
  }
}
