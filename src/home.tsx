import { useEffect, useState } from 'react';
import { HomePageState, TAB_LABELS } from './HomePageState';
import { whenIdle } from './Tools/code';
import { preloadCode, type TabName, tabPage } from './Tools/screens';
import { useScreenState } from './Tools/useScreenState';

const TAB_PAGES: readonly TabName[] = ['FrontPage', 'CirclePage', 'MessagePage', 'MinePage'];

/** The other tabs' code comes once the feed has settled, so that a tap on a tab draws its page at once. */
const OTHER_TABS_AFTER_MS = 1500;

/** The four tab pages, made once per tab shell and kept alive while other tabs show. */
function makePages() {
  return TAB_PAGES.map((name) => ({ key: name, page: tabPage(name) }));
}

/** The tab shell: four pages that cannot be swiped, the bottom bar and the customer-service button. */
export function HomePage() {
  const s = useScreenState(() => new HomePageState());
  const [pages] = useState(makePages);
  useEffect(() => {
    let cancel = () => {};
    const timer = setTimeout(() => {
      cancel = whenIdle(() => void preloadCode({ tabs: TAB_PAGES.slice(1) }).catch(() => {}));
    }, OTHER_TABS_AFTER_MS);
    return () => {
      clearTimeout(timer);
      cancel();
    };
  }, []);
  return (
    <div className="tab-shell">
      <div className="tab-pages">
        {pages.map(({ key, page }, i) =>
          s.built.has(i) ? (
            <div key={key} className={i === s.selected ? 'tab-page' : 'tab-page tab-page-hidden'}>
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
