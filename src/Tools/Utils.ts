export class Utils {
  /** A prefix of the text whose display width is at most 25; a code unit above 255 counts 2. */
  static cutStr(text: string): string {
    if (text.length * 2 < 25) return text;
    let width = 0;
    for (let i = 0; i < text.length; i++) {
      width += text.charCodeAt(i) > 255 ? 2 : 1;
      if (width > 25) return text.slice(0, i);
    }
    return text;
  }
}
