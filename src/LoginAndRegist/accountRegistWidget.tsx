/*
 * Draws the e-mail registration form over one accountRegistState. The fields show its email,
 * password and passwordAgain and write each edit back through setField, and the button calls
 * _regist, which checks the fields, sends them and closes the screen. The title row's back mark
 * leaves without a result.
 */
import './login.css';
import './regist.css';
import { tapOutsideClosesKeyboard } from '../Tools/keyboard';
import { PasswordField } from '../Tools/PasswordField';
import { useScreenState } from '../Tools/useScreenState';
import { accountRegistState } from './accountRegistState';
import { EmailField, RegistTitle } from './RegistParts';

/** Registration with an e-mail address and a password; pops [e-mail, password] when registered. */
export function accountRegistWidget() {
  const s = useScreenState(() => new accountRegistState());
  // The button is not disabled for an incomplete form: _send refuses empty fields and unequal
  // passwords with a toast before anything is sent.
  return (
    <div className="login regist" ref={tapOutsideClosesKeyboard}>
      <RegistTitle title="账号注册" />
      <EmailField value={s.email} onChange={(t) => s.setField('email', t)} />
      <PasswordField
        className="login-field"
        type="password"
        value={s.password}
        placeholder="请输入密码"
        autoComplete="new-password"
        onChange={(t) => s.setField('password', t)}
      />
      <PasswordField
        className="login-field"
        type="password"
        value={s.passwordAgain}
        placeholder="请再次输入密码"
        autoComplete="new-password"
        onChange={(t) => s.setField('passwordAgain', t)}
      />
      <button type="button" className="login-button" onClick={() => s._regist()}>
        注册并登录
      </button>
    </div>
  );
}
