import type { CSSProperties, ReactNode } from 'react';
import { nav } from './screens';

export interface TitleBarProps {
  title?: ReactNode;
  /** Shows the back arrow, which pops the top page without result (default true). */
  back?: boolean;
  onBack?: () => void;
  right?: ReactNode;
  /** The title bold at 20, as the screens that name it so have it. */
  bold?: boolean;
  background?: string;
  color?: string;
  style?: CSSProperties;
}

/** The title bar of a pushed page: back arrow, centred title, optional actions at the right. */
export function TitleBar({
  title,
  back = true,
  onBack,
  right,
  bold = false,
  background = 'var(--primary)',
  // the title colour the root publishes for the theme colour; black where no theme is set
  color = 'var(--title-color, #000)',
  style,
}: TitleBarProps) {
  return (
    <header className={bold ? 'title-bar title-bar-bold' : 'title-bar'} style={{ background, color, ...style }}>
      <div className="title-bar-side">
        {back && (
          <button
            type="button"
            className="title-bar-back hit-44"
            aria-label="返回"
            onClick={onBack ?? (() => nav.pop())}
          >
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path
                d="M15.5 4.5 8 12l7.5 7.5"
                fill="none"
                stroke="currentColor"
                strokeWidth="2.2"
                strokeLinecap="round"
              />
            </svg>
          </button>
        )}
      </div>
      {title === undefined ? <div className="title-bar-title" /> : <h1 className="title-bar-title">{title}</h1>}
      <div className="title-bar-side title-bar-right">{right}</div>
    </header>
  );
}
