import './login.css';
import './regist.css';
import { useScreenState } from '../Tools/useScreenState';
import { findPasswordState } from './findPasswordState';
import { blurOutsideFields } from './keyboard';
import { RegistBack } from './RegistBack';

/** Password recovery: a reset link is mailed to the address given. */
export function findPasswordWidget() {
  const s = useScreenState(() => new findPasswordState());
  return (
    <div className="login regist" onClick={blurOutsideFields}>
      <div className="regist-title-row">
        <RegistBack />
        <h1 className="regist-title">密码找回</h1>
      </div>
      <input
        className="login-field"
        value={s.email}
        placeholder="请输入邮箱"
        inputMode="email"
        autoComplete="email"
        autoCapitalize="off"
        onChange={(e) => s.setEmail(e.target.value)}
      />
      <button type="button" className="login-button" onClick={() => s._sumbit()}>
        确定
      </button>
    </div>
  );
}
