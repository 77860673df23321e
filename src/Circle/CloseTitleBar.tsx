import closeIcon from 'lucide-static/icons/x.svg?url';
import type { ReactNode } from 'react';
import { MaskIcon } from '../Home/MaskIcon';
import { nav } from '../Tools/screens';

/** A flat title bar whose left icon closes the page: the publish and report screens. */
export function CloseTitleBar({
  title,
  closeLabel,
  right,
}: {
  title: string;
  /** The close icon's accessible name. */
  closeLabel: string;
  right: ReactNode;
}) {
  return (
    <header className="title-bar close-bar">
      <div className="title-bar-side">
        <button type="button" className="title-bar-back hit-44" aria-label={closeLabel} onClick={() => nav.pop()}>
          <MaskIcon src={closeIcon} size={24} color="#000" />
        </button>
      </div>
      <h1 className="title-bar-title close-bar-title">{title}</h1>
      <div className="title-bar-side title-bar-right close-bar-right">{right}</div>
    </header>
  );
}
