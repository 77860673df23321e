import type { CountdownState } from './CountdownState';

/** A form whose code button counts down. */
interface CodeForm extends CountdownState {
  code: string;
  _getStateCode(): Promise<void>;
}

/**
 * The verification-code field with the code button at its right end; the button is inert while
 * it counts down or its request is out. `look` is the form's style: grey (phone) or filled (e-mail).
 */
export function CodeLine({ s, look }: { s: CodeForm; look: 'bind' | 'mail' }) {
  return (
    <div className={look === 'bind' ? 'bind-line bind-code-line' : 'mail-line mail-code-line'}>
      <input
        className={`${look}-field`}
        value={s.code}
        placeholder={look === 'bind' ? '请输入验证码' : '请输入验证码:'}
        aria-label="验证码"
        autoComplete="one-time-code"
        onChange={(e) => s.setField('code', e.target.value)}
      />
      <button
        type="button"
        className={`${look}-code`}
        disabled={s.counting || s.isBusy('code')}
        onClick={() => void s._getStateCode()}
      >
        {s.codeLabel}
      </button>
    </div>
  );
}

/** The e-mail field of the e-mail forms; not `type="email"`, which would trim what was typed. */
export function EmailLine({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <div className="mail-line mail-line-first">
      <input
        className="mail-field"
        value={value}
        placeholder="常用邮箱:"
        aria-label="邮箱"
        inputMode="email"
        autoComplete="email"
        autoCapitalize="off"
        onChange={(e) => onChange(e.target.value)}
      />
    </div>
  );
}
