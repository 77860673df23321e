import './circleDetail.css';
import type { ReactNode } from 'react';
import { ReportIcon } from './icons';

/** One entry of a more sheet: an icon of 35 over its label. */
export function MoreEntry({
  icon,
  label,
  onTap,
  disabled,
}: {
  icon: ReactNode;
  label: string;
  onTap: () => void;
  disabled?: boolean;
}) {
  return (
    <button type="button" className="more-entry" disabled={disabled} onClick={onTap}>
      <span className="more-entry-icon">{icon}</span>
      <span>{label}</span>
    </button>
  );
}

/** "举报" of the more sheets of an article, a circle and a user. */
export function ReportEntry({ onTap }: { onTap: () => void }) {
  return <MoreEntry icon={<ReportIcon size={35} color="#5a5a5a" />} label="举报" onTap={onTap} />;
}
