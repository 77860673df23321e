/*
 * Draws the screen for changing the avatar from a state object made through useScreenState. Slot
 * taps pass the slot's index to the state, and the two buttons start its camera and album paths.
 * The state supplies a list of fixed length, so a position without an address is drawn as an empty
 * circle that cannot be tapped.
 */
import './mine.css';
import { TitleBar } from '../Tools/TitleBar';
import { useScreenState } from '../Tools/useScreenState';
import { ModifyAvatorPageState } from './ModifyAvatorPageState';

/** 修改头像: six default avatars, the camera and the album. */
export function ModifyAvatorPage() {
  const s = useScreenState(() => new ModifyAvatorPageState());
  // Sets aria-disabled only, which leaves the buttons clickable; taps during a change are turned
  // away in the state, where the picking path returns early while uploading is true.
  const busy = s.uploading;
  return (
    <div className="page avatar-page">
      <TitleBar title="修改头像" background="#242529" color="#fff" />
      <div className="page-body avatar-body">
        <div className="avatar-heading">
          <span className="avatar-heading-line" />
          推荐头像
          <span className="avatar-heading-line" />
        </div>
        <div className="avatar-slots">
          {s.slots.map((address, k) =>
            address === undefined ? (
              <span key={k} className="avatar-slot avatar-slot-empty" />
            ) : (
              <button
                key={k}
                type="button"
                className="avatar-slot"
                aria-label={`推荐头像 ${k + 1}`}
                aria-disabled={busy}
                onClick={() => void s._updateAvator(k)}
              >
                <img src={address} width={56} height={56} alt="" />
              </button>
            ),
          )}
        </div>
        <div className="avatar-actions">
          <button type="button" className="avatar-action" aria-disabled={busy} onClick={() => void s.getImage()}>
            拍照上传头像
          </button>
          <button type="button" className="avatar-action" aria-disabled={busy} onClick={() => void s.chooseImage()}>
            选择本地相册
          </button>
        </div>
      </div>
    </div>
  );
}
