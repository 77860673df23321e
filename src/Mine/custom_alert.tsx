import './custom_alert.css';
import { nav } from '../Tools/screens';

export interface ShowTipsAlterWidgetProps {
  /** Called with "确定"; the dialog stays open until the caller closes it. */
  onConfirm: (text: string) => void;
  title: string;
  content: string;
  /** "取消"; by default closes the top dialog. */
  onCancel?: () => void;
}

/** The app's two-button confirm dialog. */
export function ShowTipsAlterWidget({ onConfirm, title, content, onCancel }: ShowTipsAlterWidgetProps) {
  return (
    <div className="tips-alert" role="alertdialog" aria-label={title}>
      <div className="tips-alert-body">
        <h2 className="tips-alert-title">{title}</h2>
        <div className="tips-alert-content">{content}</div>
      </div>
      <div className="tips-alert-actions">
        <button type="button" className="tips-alert-action" onClick={onCancel ?? (() => nav.back())}>
          取消
        </button>
        <button type="button" className="tips-alert-action" onClick={() => onConfirm('确定')}>
          确定
        </button>
      </div>
    </div>
  );
}

/**
 * The confirm dialog as the registry opens it; a tap outside or "取消" closes it. "确定" calls
 * `onConfirm` with the dialog's close function: the callback closes it itself.
 */
export function ShowTipsAlterModal({
  title,
  content,
  onConfirm,
  close,
}: {
  title: string;
  content: string;
  onConfirm: (close: () => void) => void;
  close: () => void;
}) {
  return (
    <ShowTipsAlterWidget
      title={title}
      content={content}
      onConfirm={() => onConfirm(() => close())}
      onCancel={() => close()}
    />
  );
}
