import { ReportIcon } from './icons';

/** The more sheets' 举报 entry: a report icon over the text. */
export function ReportEntry({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="more-entry" onClick={onTap}>
      <span className="more-entry-icon">
        <ReportIcon size={35} color="#5a5a5a" />
      </span>
      <span>举报</span>
    </button>
  );
}
