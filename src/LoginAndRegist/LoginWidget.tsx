/*
 * Draws the sign-in form and passes each input and tap on to a LoginState, keeping no state of its
 * own. Both text fields show the state's values, which is how a prefilled account or the result of
 * a registration appears in them. Checks, requests, toasts and the opening of other pages are left
 * to the state.
 */
import './login.css';
import { tapOutsideClosesKeyboard } from '../Tools/keyboard';
import { PasswordField } from '../Tools/PasswordField';
import { useScreenState } from '../Tools/useScreenState';
import { LoginState } from './LoginState';

/**
 * The sign-in button is marked with aria-disabled, not disabled, so it still receives taps while
 * busy; the guard inside `_login` is what drops them. The registration button appears only while
 * the server switch is '0', and an empty span takes its place in the row otherwise.
 */
export function LoginWidget() {
  // Passed as a function, so drawing again does not by itself construct another state and lose
  // what was typed.
  const s = useScreenState(() => new LoginState());
  return (
    <div className="login" ref={tapOutsideClosesKeyboard}>
      <h1 className="login-title">账号登录</h1>
      <input
        className="login-field"
        value={s.account}
        placeholder="请输入账号"
        autoComplete="username"
        onChange={(e) => s.setField('account', e.target.value)}
      />
      <PasswordField
        className="login-field"
        type="password"
        value={s.password}
        placeholder="请输入密码"
        autoComplete="current-password"
        onChange={(t) => s.setField('password', t)}
        onCopy={(e) => e.preventDefault()}
        onCut={(e) => e.preventDefault()}
      />
      <div className="login-row login-agree-row">
        <span className="login-agree">
          <label className="login-tick-hit">
            <input
              type="checkbox"
              className="login-tick"
              checked={s.agreed}
              aria-label="我已阅读并同意用户协议"
              onChange={() => s.toggleAgreed()}
            />
          </label>
          <span className="login-agree-text">我已阅读并同意</span>
          <button type="button" className="login-agreement" onClick={() => s.openAgreement()}>
            {'<<用户协议>>'}
          </button>
        </span>
        <button type="button" className="login-link" onClick={() => s.openFindPassword()}>
          忘记密码
        </button>
      </div>
      <button type="button" className="login-button" aria-disabled={s.isBusy('login')} onClick={() => s._login()}>
        登 录
      </button>
      <div className="login-row login-regist-row">
        {s.stateSwitch === '0' ? (
          <button type="button" className="login-regist" onClick={() => s.openAccountRegist()}>
            账号注册
          </button>
        ) : (
          <span />
        )}
        {/* The quick-registration entry keeps its slot but is never shown. */}
      </div>
      <div className="login-social">
        <button
          type="button"
          className="login-social-half"
          aria-label="Facebook登录"
          onClick={() => s.getUserInfoToFacebook()}
        >
          <img src="images/facebook_icon.png" width={40} height={40} alt="" />
        </button>
        <button
          type="button"
          className="login-social-half"
          aria-label="微信登录"
          onClick={() => s.getUserInfoToWeChat()}
        >
          <img src="images/weixin_icon.png" width={40} height={40} alt="" />
        </button>
      </div>
    </div>
  );
}
