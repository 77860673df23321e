import './mine.css';

/** The likes-received dialog: its text and "确认", which alone closes it. */
export function ZanDialog({ text, close }: { text: string; close: () => void }) {
  return (
    <div className="zan-dialog" role="dialog" aria-label={text}>
      <div className="zan-dialog-text">{text}</div>
      <button type="button" className="zan-dialog-ok" onClick={() => close()}>
        确认
      </button>
    </div>
  );
}
