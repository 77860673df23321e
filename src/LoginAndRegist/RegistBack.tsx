import { nav } from '../Tools/navigator';

/** The back mark of the registration and recovery title rows: closes the screen without result. */
export function RegistBack() {
  return (
    <button type="button" className="regist-back" aria-label="返回" onClick={() => nav.pop()}>
      <img src="images/can_cel.png" width={13.6} height={24.8} alt="" />
    </button>
  );
}
