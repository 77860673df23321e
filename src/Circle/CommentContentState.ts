import { emit } from '../Tools/events';
import { ScreenState } from '../Tools/ScreenState';

/**
 * The comment input's typed text; a new one each time the input opens, empty or holding the
 * comment whose send failed, so that a failure does not cost the user what they wrote.
 */
export class CommentContentState extends ScreenState {
  text: string;

  constructor(
    private readonly close: () => void,
    draft = '',
  ) {
    super();
    this.text = draft;
  }

  /** Closes the input, then hands the text, exactly as typed, to the page that opened it. */
  comment(): void {
    if (this.text === '') return;
    const text = this.text;
    this.close();
    emit('Comment', [text]);
  }
}
