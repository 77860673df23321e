import './settings.css';
import { tapOutsideClosesKeyboard } from '../Tools/keyboard';
import { PasswordField } from '../Tools/PasswordField';
import { TitleBar } from '../Tools/TitleBar';
import { useScreenState } from '../Tools/useScreenState';
import { CodeLine, EmailLine } from './FormParts';
import { MailBindPageState } from './MailBindPageState';

/** Binding an e-mail address and a password to the account. */
export function MailBindPage() {
  const s = useScreenState(() => new MailBindPageState());
  return (
    <div className="page" ref={tapOutsideClosesKeyboard}>
      <TitleBar title="邮箱绑定" bold />
      <div className="page-body mail-body">
        <div className="bind-band" />
        <EmailLine value={s.email} onChange={(t) => s.setField('email', t)} />
        <CodeLine s={s} look="mail" />
        <div className="mail-line">
          <PasswordField
            className="mail-field"
            type="password"
            value={s.password}
            placeholder="请输入密码:"
            aria-label="密码"
            autoComplete="new-password"
            onChange={(t) => s.setField('password', t)}
          />
        </div>
        <button type="button" className="mail-submit" disabled={s.isBusy('bind')} onClick={() => void s._sumbit()}>
          确定
        </button>
      </div>
    </div>
  );
}
