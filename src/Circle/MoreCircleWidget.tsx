/*
 * Draws the all-circles screen: a head with the back arrow and the tab labels, over a page view
 * whose first page lists the circles while the other three show a fixed empty text. The labels and
 * the page view share one `tabs` object, so a tap and a swipe act on the same selection.
 * `fromPublish` passes through the outer state into the list's own state, where it decides whether
 * a successful join closes the screen.
 */
import './circles.css';
import { shown } from '../NetWork/records';
import { useScreenState } from '../Tools/useScreenState';
import { CircleRow, JoinButton } from './CircleRow';
import { MoreCirclePageWidgetState, rowIntroduction } from './MoreCirclePageWidgetState';
import { MORE_CIRCLE_TABS, MoreCircleWidgetState } from './MoreCircleWidgetState';
import { PageView } from './PageView';
import { TabLabels } from './TabLabels';

/** All circles: four category tabs, of which the first lists every circle with its join button. */
export function MoreCircleWidget({ fromPublish = false }: { fromPublish?: boolean }) {
  const s = useScreenState(() => new MoreCircleWidgetState(fromPublish));
  return (
    <div className="page more-circles">
      <header className="more-circles-head">
        <button type="button" className="more-circles-back hit-44" aria-label="返回" onClick={() => s.back()}>
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M15.5 4.5 8 12l7.5 7.5" fill="none" stroke="#000" strokeWidth="2.2" strokeLinecap="round" />
          </svg>
        </button>
        <TabLabels
          className="more-circles-tabs"
          labels={MORE_CIRCLE_TABS}
          tabs={s.tabs}
          onTap={(i) => s.selectTab(i)}
          labelStyle={(i) => ({ fontSize: i === 0 ? 18 : 17 })}
        />
      </header>
      <div className="circles-line" />
      <div className="more-circles-pages">
        <PageView
          tabs={s.tabs}
          pages={[
            <MoreCirclePageWidget key="all" fromPublish={s.fromPublish} />,
            ...[1, 2, 3].map((i) => <NoDataPage key={i} />),
          ]}
        />
      </div>
    </div>
  );
}

/** Every circle, each with its join button. */
function MoreCirclePageWidget({ fromPublish }: { fromPublish: boolean }) {
  const s = useScreenState(() => new MoreCirclePageWidgetState(fromPublish));
  // The 'join' key belongs to the whole list, not to one circle: while a join or leave is on its
  // way every row's button is told it is busy, which matches the guard in `_joinModule` that lets
  // one request run at a time.
  const busy = s.isBusy('join');
  return (
    <ul className="more-circles-list" aria-label="全部圈子">
      {s.circles.map((circle, i) => (
        <li key={`${i}-${circle.id}`}>
          <CircleRow
            circle={circle}
            introduction={rowIntroduction(shown(circle.introduce))}
            onOpen={() => s.openCircle(circle)}
            end={
              <JoinButton circle={circle} busy={busy} label={shown(circle.name)} onTap={() => void s._joinModule(i)} />
            }
          />
        </li>
      ))}
    </ul>
  );
}

/** A category without circles yet. */
export function NoDataPage() {
  // Fixed text with no state and no request; tabs 1 to 3 of all circles use it.
  return <div className="no-data-page">暂无任何数据~</div>;
}
