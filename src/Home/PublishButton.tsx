import './PublishButton.css';
import plusIcon from 'lucide-static/icons/plus.svg?url';
import { MaskIcon } from './MaskIcon';

/** The round "发帖" button floating over a list (the feed's, a circle's). */
export function PublishButton({ className, onTap }: { className: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`publish-fab ${className} hit-44`}
      aria-label="发帖"
      data-hero="refreshHomeData"
      onClick={onTap}
    >
      <MaskIcon src={plusIcon} size={24} color="#fff" />
    </button>
  );
}
