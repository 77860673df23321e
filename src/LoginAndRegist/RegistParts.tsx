import { nav } from '../Tools/screens';

/** The title row of the registration and recovery screens; the back mark closes the screen without result. */
export function RegistTitle({ title }: { title: string }) {
  return (
    <div className="regist-title-row">
      <button type="button" className="regist-back hit-44" aria-label="返回" onClick={() => nav.pop()}>
        <img src="images/can_cel.png" width={13.6} height={24.8} alt="" />
      </button>
      <h1 className="regist-title">{title}</h1>
    </div>
  );
}

/** The e-mail field; not `type="email"`, which would trim what was typed. */
export function EmailField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <input
      className="login-field"
      value={value}
      placeholder="请输入邮箱"
      inputMode="email"
      autoComplete="email"
      autoCapitalize="off"
      onChange={(e) => onChange(e.target.value)}
    />
  );
}
