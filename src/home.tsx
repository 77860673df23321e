import { type ReactElement, useState } from 'react';
import { EmptyPage } from './CustomPage/EmptyPage';
import { FrontPage } from './Home/FrontPage';
import { HomePageState, TAB_LABELS } from './HomePageState';
import { useScreenState } from './Tools/useScreenState';

/** The four tab pages, made once per tab shell and kept alive while other tabs show. */
function makePages(): ReactElement[] {
  return [
    <FrontPage key="front" />,
    <EmptyPage key="circle" title="圈子" back={false} />,
    <EmptyPage key="message" title="消息" back={false} />,
    <EmptyPage key="mine" title="我的" back={false} />,
  ];
}

/** The tab shell: four pages that cannot be swiped, the bottom bar and the customer-service button. */
export function HomePage() {
  const s = useScreenState(() => new HomePageState());
  const [pages] = useState(makePages);
  return (
    <div className="tab-shell">
      <div className="tab-pages">
        {pages.map((page, i) =>
          s.built.has(i) ? (
            <div key={page.key} className={i === s.selected ? 'tab-page' : 'tab-page tab-page-hidden'}>
              {page}
            </div>
          ) : null,
        )}
      </div>
      <nav className="tab-bar">
        {TAB_LABELS.slice(0, 2).map((label, i) => (
          <TabLabel key={label} label={label} selected={s.selected === i} onTap={() => s.tapTab(i)} />
        ))}
        <span className="tab-gap" />
        {TAB_LABELS.slice(2).map((label, j) => (
          <TabLabel key={label} label={label} selected={s.selected === j + 2} onTap={() => s.tapTab(j + 2)} />
        ))}
        <button type="button" className="kefu-button" aria-label="客服" onClick={() => s._toKefu()}>
          <img src="images/kefuicon.png" width={50} height={50} alt="" />
        </button>
      </nav>
    </div>
  );
}

function TabLabel({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" className={selected ? 'tab-label tab-label-selected' : 'tab-label'} onClick={onTap}>
      {label}
    </button>
  );
}
