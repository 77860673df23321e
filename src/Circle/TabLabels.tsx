import type { CSSProperties } from 'react';
import type { PageTabs } from './pageTabs';

/** A row of tab labels over a page view: the selected one black and medium, the others grey. */
export function TabLabels({
  labels,
  tabs,
  onTap,
  className,
  labelStyle,
}: {
  labels: readonly string[];
  tabs: PageTabs;
  onTap: (index: number) => void;
  className?: string;
  /** Per label (the all-circles header sizes its first label apart). */
  labelStyle?: (index: number) => CSSProperties | undefined;
}) {
  return (
    <div className={className ? `tab-labels ${className}` : 'tab-labels'} role="tablist">
      {labels.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={tabs.selected === i}
          className={tabs.selected === i ? 'tab-labels-item tab-labels-on' : 'tab-labels-item'}
          style={labelStyle?.(i)}
          onClick={() => onTap(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
