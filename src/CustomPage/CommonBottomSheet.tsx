import './CommonBottomSheet.css';
import { useSyncExternalStore } from 'react';
import { nav } from '../Tools/screens';
import { useScreenState } from '../Tools/useScreenState';
import { CommonBottomSheetState, panelHeight, panelWidth } from './CommonBottomSheetState';

function subscribeResize(listener: () => void) {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}
const screenSize = () => `${window.innerWidth}x${window.innerHeight}`;

export interface CommonBottomSheetProps {
  options: string[];
  /** Called with the tapped row's position, twice the option's index. */
  onTap?: (position: number) => void;
  /** "取消"; by default closes the top sheet. */
  onCancel?: () => void;
}

/** The action sheet: one row per option and a "取消" row, standing on the bottom edge. */
export function CommonBottomSheet({ options, onTap, onCancel }: CommonBottomSheetProps) {
  const s = useScreenState(() => new CommonBottomSheetState(options, onTap));
  useSyncExternalStore(subscribeResize, screenSize, screenSize);
  const n = s.options.length;
  return (
    <div className="action-sheet-wrap">
      {/* A menu holds only its items and separators: "取消" is an item too. */}
      <div
        className="action-sheet"
        role="menu"
        style={{ width: panelWidth(window.innerWidth, window.innerHeight), height: panelHeight(n) }}
      >
        {s.rows.map((row) => {
          if (row.kind === 'divider') return <hr key={row.position} className="action-sheet-divider" />;
          if (row.kind === 'cancel')
            return (
              <button
                key={row.position}
                type="button"
                role="menuitem"
                className="action-sheet-cancel"
                onClick={onCancel ?? (() => nav.back())}
              >
                取消
              </button>
            );
          const cls = [
            'action-sheet-option',
            row.position === 0 ? 'first' : '',
            row.position === 2 * n - 2 ? 'last' : '',
          ].join(' ');
          return (
            <button
              key={row.position}
              type="button"
              role="menuitem"
              className={cls}
              onClick={() => s.tapRow(row.position)}
            >
              {row.label}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** The action sheet as the registry opens it: a choice closes it with the row position, "取消" without. */
export function CommonBottomSheetModal({
  options,
  close,
}: {
  options: readonly string[];
  close: (position?: number) => void;
}) {
  return <CommonBottomSheet options={[...options]} onTap={(p) => close(p)} onCancel={() => close()} />;
}
