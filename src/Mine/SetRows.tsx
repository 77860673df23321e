import { Fragment, type ReactElement, type ReactNode } from 'react';

/** A white row of the settings lists: label at the left; the arrow when it leads on. */
export function SetRow({ label, onTap, value }: { label: string; onTap?: () => void; value?: ReactNode }) {
  const content = (
    <>
      <span className="set-row-label">{label}</span>
      {value}
      {onTap && value === undefined && <img className="set-row-arrow" src="images/row.png" alt="" />}
    </>
  );
  return onTap ? (
    <button type="button" className="set-row" onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className="set-row">{content}</div>
  );
}

/** The thin band between the rows. */
export function SetBand() {
  return <div className="set-band" />;
}

/** Rows (each with its key) with a band above each; `last` ends the list with one more. */
export function SetRows({ rows, last = true }: { rows: ReactElement[]; last?: boolean }) {
  return (
    <>
      {rows.map((row) => (
        <Fragment key={row.key}>
          <SetBand />
          {row}
        </Fragment>
      ))}
      {last && <SetBand />}
    </>
  );
}
