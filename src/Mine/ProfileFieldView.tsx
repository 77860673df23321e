/*
 * Draws the editor for one profile text. The state supplies the hint, the text and the saving flag
 * and takes edits and clearing, while the save itself comes from the caller as onSave.
 */
import { tapOutsideClosesKeyboard } from '../Tools/keyboard';
import { TitleBar } from '../Tools/TitleBar';
import type { ProfileFieldState } from './profileField';

/** The page of one profile text: 保存 at the right of the title bar, one field with its clear icon. */
export function ProfileFieldView({ s, title, onSave }: { s: ProfileFieldState; title: string; onSave: () => void }) {
  // The save button carries aria-disabled, not disabled, so it is announced as inactive during a
  // save but still takes taps, and onSave runs for them too. The title also names the input for
  // screen readers.
  return (
    <div className="page field-page" ref={tapOutsideClosesKeyboard}>
      <TitleBar
        title={title}
        right={
          <button type="button" className="field-save hit-44" aria-disabled={s.saving} onClick={onSave}>
            保存
          </button>
        }
      />
      <div className="page-body field-body">
        <div className="field-strip">
          <input
            className="field-input"
            type="text"
            aria-label={title}
            placeholder={s.hint}
            value={s.text}
            onChange={(e) => s.setField('text', e.target.value)}
          />
          <button type="button" className="field-clear hit-44" aria-label="清除" onClick={() => s.clear()}>
            <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
              <circle cx="12" cy="12" r="10" fill="#c4c4c4" />
              <path d="m8.5 8.5 7 7m0-7-7 7" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
            </svg>
          </button>
        </div>
      </div>
    </div>
  );
}
