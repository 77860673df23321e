export class Utils {
  /**
   * A prefix of the text whose display width is at most 25; a character above code 255 counts 2.
   * Walks characters, not UTF-16 units, so a character outside the basic plane (an emoji) is kept
   * or dropped whole and never split into half a surrogate pair.
   */
  static cutStr(text: string): string {
    if (text.length * 2 < 25) return text;
    let width = 0;
    let end = 0;
    for (const char of text) {
      width += char.codePointAt(0)! > 255 ? 2 : 1;
      if (width > 25) return text.slice(0, end);
      end += char.length;
    }
    return text;
  }
}
