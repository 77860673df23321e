/*
 * Draws a search field that holds its own text and reports each edit to its parent. Typing and
 * clearing share one function, so the parent hears of both in the same way.
 */
import { useRef, useState } from 'react';

export interface SearchWidgetProps {
  text: string;
  onChanged: (text: string) => void;
  hintText: string;
}

/** The picker's search field: search icon, one-line field, and a close icon once something is typed. */
export function SearchWidget({ text, onChanged, hintText }: SearchWidgetProps) {
  // `text` is only the starting value: a later change of the prop does not reach a field that is
  // already mounted.
  const [value, setValue] = useState(text);
  const input = useRef<HTMLInputElement>(null);
  const change = (next: string) => {
    setValue(next);
    onChanged(next);
  };
  // Nothing is trimmed, so a single space counts as text and brings up the close icon.
  const empty = value === '';
  return (
    <div className={empty ? 'country-search country-search-empty' : 'country-search'}>
      <svg className="country-search-icon" viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
        <circle cx="11" cy="11" r="7" fill="none" stroke="currentColor" strokeWidth="2" />
        <path d="m20 20-4-4" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      </svg>
      <input
        ref={input}
        className="country-search-field"
        type="search"
        enterKeyHint="search"
        value={value}
        placeholder={hintText}
        onChange={(e) => change(e.target.value)}
      />
      {!empty && (
        <button
          type="button"
          className="country-search-clear"
          aria-label="清除"
          onClick={() => {
            change('');
            // Takes the focus off the field, which on a phone also puts the keyboard away.
            input.current?.blur();
          }}
        >
          <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
            <path d="M18 6 6 18M6 6l12 12" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      )}
    </div>
  );
}
