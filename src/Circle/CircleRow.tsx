import type { ReactNode } from 'react';
import { type CircleRecord, isJoined, shown } from '../NetWork/records';

/**
 * One circle in a list: picture, name, introduction and "总帖数 : " with its count, and at the
 * right end what the list puts there (an arrow, a join button). A tap elsewhere on the row opens it.
 */
export function CircleRow({
  circle,
  introduction,
  onOpen,
  end,
}: {
  circle: CircleRecord;
  introduction: string;
  onOpen: () => void;
  end: ReactNode;
}) {
  return (
    <div className="circle-row">
      <button type="button" className="circle-row-open" onClick={onOpen}>
        <img className="circle-row-img" src={shown(circle.img)} width={50} height={50} alt="" loading="lazy" />
        <span className="circle-row-text">
          <span className="circle-row-name">{shown(circle.name)}</span>
          <span className="circle-row-intro">{introduction}</span>
          <span className="circle-row-num">总帖数 : {shown(circle.num)}</span>
        </span>
      </button>
      <span className="circle-row-end">{end}</span>
    </div>
  );
}

/** "已加入" in grey while joined, else a red "加入"; a tap runs `onTap` whatever it reads. */
export function JoinButton({
  circle,
  busy,
  onTap,
  label,
}: {
  circle: { isFollowModule?: string } | undefined;
  busy: boolean;
  onTap: () => void;
  /** Names the circle for assistive technology. */
  label?: string;
}) {
  const joined = isJoined(circle);
  return (
    <button
      type="button"
      className={joined ? 'join-button join-button-on hit-44' : 'join-button hit-44'}
      aria-label={label ? `${joined ? '已加入' : '加入'} ${label}` : undefined}
      aria-busy={busy}
      disabled={busy}
      onClick={onTap}
    >
      {joined ? '已加入' : '加入'}
    </button>
  );
}
