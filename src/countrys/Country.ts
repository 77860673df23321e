/** A text's hash, 31-based over its UTF-16 code units, kept in 32 bits. */
function textHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** One country of the dialling-code list. A field the list entry lacks reads as the empty text. */
export class Country {
  constructor(
    readonly name: string = '',
    readonly native: string = '',
    /** Lower case; also the flag's file name. */
    readonly code: string = '',
    /** The dialling code without "+". */
    readonly phone: string = '',
  ) {}

  /** Takes "name", "code", "native" and "phone" from a list entry. */
  static fromJson(map: Readonly<Record<string, unknown>>): Country {
    return new Country(text(map.name), text(map.native), text(map.code), text(map.phone));
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof Country &&
      other.name === this.name &&
      other.native === this.native &&
      other.code === this.code &&
      other.phone === this.phone
    );
  }

  hashCode(): number {
    return textHash(this.name) ^ textHash(this.native) ^ textHash(this.code) ^ textHash(this.phone);
  }
}
