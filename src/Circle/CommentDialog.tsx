import './circleDetail.css';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useScreenState } from '../Tools/useScreenState';
import { CommentContentState } from './CommentContentState';

/** How far the on-screen keyboard covers the layout viewport from below. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () => setInset(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)));
    update();
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

/** The input bar: a field of two to three lines and "发布". */
export function CommentContent({ close, draft }: { close: () => void; draft?: string }) {
  const s = useScreenState(() => new CommentContentState(close, draft));
  const field = useRef<HTMLTextAreaElement>(null);
  const inset = useKeyboardInset();

  // Focused at once, the caret after a comment kept from a failed send.
  useEffect(() => {
    const el = field.current;
    if (!el) return;
    el.focus();
    el.setSelectionRange(el.value.length, el.value.length);
  }, []);

  // Two lines high, growing to three, scrolling beyond.
  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    el.style.height = '0px';
    el.style.height = `${Math.min(Math.max(el.scrollHeight, 44), 64)}px`;
  }, [s.text]);

  return (
    <div
      className="comment-bar"
      style={inset > 0 ? { transform: `translateY(-${inset}px)`, paddingBottom: 6 } : undefined}
    >
      <div className="comment-field-box">
        <textarea
          ref={field}
          className="comment-field"
          placeholder="说点什么"
          rows={2}
          value={s.text}
          onChange={(e) => s.setField('text', e.target.value)}
        />
      </div>
      <div className="comment-actions">
        <button
          type="button"
          className={s.text === '' ? 'comment-send' : 'comment-send comment-send-ready'}
          onClick={() => s.comment()}
        >
          发布
        </button>
      </div>
    </div>
  );
}

/** The comment input's page: only the bar, on the screen's bottom edge or on top of the keyboard. */
export function CommentDialog({ close, draft }: { close: () => void; draft?: string }) {
  return <CommentContent close={close} draft={draft} />;
}
