/*
 * Draws the phone-binding form over one PhoneBindPageState, which holds the fields and makes the
 * requests. The area-code button opens the picker, the number field writes back on each change,
 * and the code line gets the same state object.
 */
import './settings.css';
import { tapOutsideClosesKeyboard } from '../Tools/keyboard';
import { TitleBar } from '../Tools/TitleBar';
import { useScreenState } from '../Tools/useScreenState';
import { CodeLine } from './FormParts';
import { PhoneBindPageState } from './PhoneBindPageState';

/** Binding a phone: area code, number, verification code. */
export function PhoneBindPage() {
  const s = useScreenState(() => new PhoneBindPageState());
  // The submit button is disabled only while the 'bind' request is out, not for empty fields: the
  // tap then reaches _sumbit, whose checks answer with a toast.
  return (
    <div className="page" ref={tapOutsideClosesKeyboard}>
      <TitleBar title="绑定手机号" bold />
      <div className="page-body bind-body">
        <div className="bind-band" />
        <div className="bind-line">
          <button
            type="button"
            className="bind-area"
            // the name starts with what the button shows, so that a spoken "+86" finds it
            aria-label={`${s.areaCode} 选择区号`}
            onClick={() => void s.chooseCountry()}
          >
            {s.areaCode}
          </button>
          <input
            className="bind-field"
            value={s.phone}
            placeholder="请输入您的手机号"
            aria-label="手机号"
            autoComplete="tel-national"
            onChange={(e) => s.setField('phone', e.target.value)}
          />
        </div>
        <CodeLine s={s} look="bind" />
        <button type="button" className="bind-submit" disabled={s.isBusy('bind')} onClick={() => void s._sumbit()}>
          绑定
        </button>
      </div>
    </div>
  );
}
