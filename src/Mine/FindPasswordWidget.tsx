import './settings.css';
import { tapOutsideClosesKeyboard } from '../Tools/keyboard';
import { TitleBar } from '../Tools/TitleBar';
import { useScreenState } from '../Tools/useScreenState';
import { FindPasswordWidgetState } from './FindPasswordWidgetState';
import { EmailLine } from './FormParts';

/** Password reset: a link to the address given. */
export function FindPasswordWidget() {
  const s = useScreenState(() => new FindPasswordWidgetState());
  return (
    <div className="page" ref={tapOutsideClosesKeyboard}>
      <TitleBar title="密码找回" bold />
      <div className="page-body mail-body">
        <div className="bind-band" />
        <EmailLine value={s.email} onChange={(t) => s.setField('email', t)} />
        <button
          type="button"
          className="mail-submit reset-submit"
          disabled={s.isBusy('submit')}
          onClick={() => void s._sumbit()}
        >
          确定
        </button>
      </div>
    </div>
  );
}
