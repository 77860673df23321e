/*
 * Draws the password recovery form: the typed address goes into a findPasswordState, and the
 * button calls _sumbit, which checks it and asks for the mail. Success only shows a toast, so the
 * user leaves through the title row's back mark.
 */
import './login.css';
import './regist.css';
import { tapOutsideClosesKeyboard } from '../Tools/keyboard';
import { useScreenState } from '../Tools/useScreenState';
import { findPasswordState } from './findPasswordState';
import { EmailField, RegistTitle } from './RegistParts';

/** Password recovery: a reset link is mailed to the address given. */
export function findPasswordWidget() {
  const s = useScreenState(() => new findPasswordState());
  return (
    <div className="login regist" ref={tapOutsideClosesKeyboard}>
      <RegistTitle title="密码找回" />
      <EmailField value={s.email} onChange={(t) => s.setField('email', t)} />
      <button type="button" className="login-button" onClick={() => s._sumbit()}>
        确定
      </button>
    </div>
  );
}
