import type { Country } from '../countrys/Country';
import { toast } from '../Tools/overlays';
import { nav } from '../Tools/screens';
import { CountdownState } from './CountdownState';

/** Binding a phone number: area code from the picker, the number, a verification code. */
export class PhoneBindPageState extends CountdownState {
  phone = '';
  code = '';
  /** The country chosen in the dialling-code picker; none until one is chosen. */
  country: Country | undefined;

  constructor() {
    super('发送验证码');
  }

  /** The area-code box: "+86" until a country is chosen. */
  get areaCode(): string {
    return this.country ? `+${this.country.phone}` : '+86';
  }

  /** The number as the service takes it: dialling code, one blank, the number as typed. */
  private get fullNumber(): string {
    return `${this.country?.phone ?? ''} ${this.phone}`;
  }

  /** Opens the dialling-code picker; leaving it without a choice clears the choice. */
  async chooseCountry(): Promise<void> {
    const chosen = await nav.open('CountryPage', { prioritizedCountries: [] });
    if (this.disposed) return;
    this.country = chosen;
    this.rebuild();
  }

  /** The code button: inert while a countdown runs or the request is out. */
  async _getStateCode(): Promise<void> {
    if (this.counting) return;
    if (!this.country) return toast('请选择区号');
    if (this.phone === '') return toast('请输入手机号');
    await this.guard('code', async () => {
      const r = await this.send('getCode', { username: this.fullNumber }, { dataFirst: true });
      if (!r.ok) return;
      toast('发送成功');
      this.reGetCountdown();
    });
  }

  /** "绑定": the three checks, then the binding; on success back to the tab shell. */
  async _sumbit(): Promise<void> {
    if (!this.country) return toast('请选择区号');
    if (this.phone === '') return toast('请输入手机号');
    if (this.code === '') return toast('验证码不能为空');
    await this.guard('bind', async () => {
      const r = await this.send('bindPhone', { phone_number: this.fullNumber, validn: this.code });
      if (!r.ok) return;
      toast('绑定成功');
      nav.popTo('HomePage');
    });
  }
}
