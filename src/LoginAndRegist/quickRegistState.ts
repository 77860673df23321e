import { saveImage } from '../platform/album';
import { toast } from '../Tools/overlays';
import { ScreenState } from '../Tools/ScreenState';
import { nav } from '../Tools/screens';
import { toolMangager } from '../Tools/toolMangager';
import { pngOf } from './formPicture';

export const ALPHABET = 'abcdefghijklmnopqrstuvwxyz1234567890';

/** Fills the array with random bytes. */
export type RandomBytes = (bytes: Uint8Array) => void;

const cryptoBytes: RandomBytes = (bytes) => {
  crypto.getRandomValues(bytes);
};

/**
 * A text of `length` characters, each drawn independently and uniformly from the alphabet.
 * Bytes at or above the largest multiple of the alphabet's size are thrown away, so that
 * no character is more likely than another.
 */
export function generateText(length = 7, alphabet = ALPHABET, random: RandomBytes = cryptoBytes): string {
  const n = alphabet.length;
  if (n === 0 || n > 256) throw new RangeError('the alphabet must hold 1 to 256 characters');
  const limit = 256 - (256 % n);
  const buffer = new Uint8Array(Math.min(Math.max(length * 2, 16), 4096));
  let out = '';
  while (out.length < length) {
    random(buffer);
    for (const byte of buffer) {
      if (byte >= limit) continue;
      out += alphabet[byte % n];
      if (out.length === length) break;
    }
  }
  return out;
}

/** One-key registration with a generated account and password, pictured to the album first. */
export class quickRegistState extends ScreenState {
  account: string;
  password: string;
  /** The form area that goes into the picture; set by the screen. */
  pictureArea: HTMLElement | null = null;

  constructor(
    random: RandomBytes = cryptoBytes,
    private readonly _picture: (area: HTMLElement) => Promise<Uint8Array> = pngOf,
  ) {
    super();
    this.account = generateText(7, ALPHABET, random);
    this.password = generateText(7, ALPHABET, random);
  }

  /** "一键注册": the picture of the form goes to the album, then the registration is sent. */
  _oneKeyRegist(): Promise<void> {
    return this.guard('oneKey', () => this._pictureThenRegist()).then(() => {});
  }

  private async _pictureThenRegist(): Promise<void> {
    const area = this.pictureArea;
    if (area?.isConnected) {
      let saved = false;
      try {
        saved = (await saveImage(await this._picture(area))).isSuccess;
      } catch {
        saved = false;
      }
      // The picture is the user's record of the generated password: a failed save must not read as saved.
      toast(saved ? '图片已保存到相册' : '保存失败');
    }
    await this._regist();
  }

  /** Inert from the press until the reply is handled. */
  _regist(): Promise<void> {
    return this.guard('regist', () => this._send()).then(() => {});
  }

  private async _send(): Promise<void> {
    if (this.account === '') return toast('账号不能为空');
    if (this.password === '') return toast('密码不能为空');
    const account = this.account;
    const password = this.password;
    const r = await this.send(
      'register',
      { username: account, password: new toolMangager().generate_MD5(password), type: '2' },
      { ownFailureText: true },
    );
    if (!r.ok) return;
    toast('注册成功');
    if (!this.disposed) nav.popWith('quickRegistWidget', [account, password]);
  }
}
