/*
 * Draws the quick registration form, whose account and password are already generated when it
 * opens but can still be edited. Pressing the main button has quickRegistState picture the form
 * area, save that picture and then send the registration, so what the user sees at that moment is
 * what the picture records. The lower button goes back without a result.
 */
import './login.css';
import './regist.css';
import { tapOutsideClosesKeyboard } from '../Tools/keyboard';
import { PasswordField } from '../Tools/PasswordField';
import { nav } from '../Tools/screens';
import { useScreenState } from '../Tools/useScreenState';
import { quickRegistState } from './quickRegistState';

/** One-key registration with a generated account and password; pops [account, password]. */
export function quickRegistWidget() {
  // The constructor draws new random texts, so the state must outlive redraws: a new one would
  // replace the account and password on display.
  const s = useScreenState(() => new quickRegistState());
  return (
    <div className="login regist" ref={tapOutsideClosesKeyboard}>
      {/* The picture area: what the saved picture shows. */}
      <div
        className="quick-regist-area"
        ref={(el) => {
          // React passes null when the element goes away, and an inline ref is also called again
          // on redraws. Without a connected area, _pictureThenRegist skips the picture but still
          // registers.
          s.pictureArea = el;
        }}
      >
        <h1 className="login-title quick-regist-title">快速注册</h1>
        <input
          className="login-field"
          value={s.account}
          placeholder="请输入账号"
          autoComplete="off"
          autoCapitalize="off"
          spellCheck={false}
          onChange={(e) => s.setField('account', e.target.value)}
        />
        <PasswordField
          className="login-field"
          value={s.password}
          placeholder="请输入密码"
          autoComplete="off"
          autoCapitalize="off"
          spellCheck={false}
          onChange={(t) => s.setField('password', t)}
        />
        <button type="button" className="login-button" onClick={() => s._oneKeyRegist()}>
          一键注册
        </button>
        <div className="login-row quick-regist-row">
          {/* The entry to account registration keeps its slot but is never shown. */}
          <span />
          <button type="button" className="quick-regist-login" onClick={() => nav.pop()}>
            已有账号去登录
          </button>
        </div>
      </div>
    </div>
  );
}
