import { bus } from '../Tools/bus';
import { ScreenState } from '../Tools/ScreenState';

/** The comment input's typed text; a new one, empty, each time the input opens. */
export class CommentContentState extends ScreenState {
  text = '';

  constructor(private readonly close: () => void) {
    super();
  }

  setText(text: string): void {
    this.text = text;
    this.rebuild();
  }

  /** Closes the input, then hands the text, exactly as typed, to the page that opened it. */
  comment(): void {
    if (this.text === '') return;
    const text = this.text;
    this.close();
    bus.emit('Comment', [text]);
  }
}
