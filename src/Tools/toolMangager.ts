import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

export class toolMangager {
  /** Whether the whole text is an e-mail address. */
  email(text: string | null | undefined): boolean {
    return typeof text === 'string' && text !== '' && EMAIL.test(text);
  }

  /** Lower-case hex MD5 of the text's UTF-8 bytes: the form in which passwords travel. */
  generate_MD5(text: string): string {
    return bytesToHex(md5(utf8ToBytes(text)));
  }
}
