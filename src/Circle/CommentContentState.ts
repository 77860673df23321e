import { emit } from '../Tools/events';
import { ScreenState } from '../Tools/ScreenState';

/** The comment input's typed text; a new one, empty, each time the input opens. */
export class CommentContentState extends ScreenState {
  text = '';

  constructor(private readonly close: () => void) {
    super();
  }

  /** Closes the input, then hands the text, exactly as typed, to the page that opened it. */
  comment(): void {
    if (this.text === '') return;
    const text = this.text;
    this.close();
    emit('Comment', [text]);
  }
}
