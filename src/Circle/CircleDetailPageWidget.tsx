/*
 * Draws one circle's page and the sheet opened from its three-dot button, both from a single
 * CircleDetailPageWidgetState. The page creates that state and sends taps to its methods; loads,
 * likes and tab changes alter the state, which then asks for a redraw. The tab labels and the page
 * view share the same tabs object, so highlight and visible page stay in step. The sheet receives
 * the existing state instead of building its own, so a switch value that arrives late reaches it
 * too.
 */
import './circleDetail.css';
import './circles.css';
import { ArticleList } from '../Home/ArticleList';
import { PublishButton } from '../Home/PublishButton';
import { TitleBar } from '../Tools/TitleBar';
import { useScreenState } from '../Tools/useScreenState';
import { CIRCLE_TABS, type CircleArticleList, CircleDetailPageWidgetState } from './CircleDetailPageWidgetState';
import { JoinButton } from './CircleRow';
import { MoreButton } from './icons';
import { ReportEntry } from './MoreEntry';
import { PageView } from './PageView';
import { TabLabels } from './TabLabels';

/** A circle's page: header with joining, the ranking pills, 全部 / 精品 / 关注 and publishing. */
export function CircleDetailPageWidget({ moduleId }: { moduleId: string }) {
  // The 'join' key read by isBusy below must match the one _joinModule passes to guard, or the
  // button would not be disabled during its request. Until the first load succeeds, record is
  // undefined and hasPages is false, so the header shows blanks and no list page is mounted. Index
  // keys suit the lists because the state keeps the same three objects in a fixed order.
  const s = useScreenState(() => new CircleDetailPageWidgetState(moduleId));
  const record = s.record;
  return (
    <div className="page circle-page">
      <TitleBar right={<MoreButton onTap={() => s.openMore()} />} />
      <div className="circle-head">
        <div className="circle-head-main">
          {record?.img ? (
            <img className="circle-head-img" src={record.img} width={60} height={60} alt="" />
          ) : (
            <span className="circle-head-img circle-head-img-none" />
          )}
          <div className="circle-head-text">
            <h2 className="circle-head-name">{record?.name ?? ''}</h2>
            <p className="circle-head-intro">{record?.introduce ?? ''}</p>
          </div>
          <JoinButton circle={record} busy={s.isBusy('join')} onTap={() => void s._joinModule()} />
        </div>
        <div className="circle-pills">
          <button type="button" className="circle-pill" onClick={() => s.openCircleRank()}>
            圈子榜单
          </button>
          <button type="button" className="circle-pill" onClick={() => s.openGuildRank()}>
            公会榜单
          </button>
        </div>
      </div>
      <TabLabels className="circle-tabs" labels={CIRCLE_TABS} tabs={s.tabs} onTap={(i) => s.selectTab(i)} />
      <div className="circle-lists">
        {s.hasPages && (
          <PageView tabs={s.tabs} pages={s.lists.map((list, i) => <CircleArticlePageWidget key={i} list={list} />)} />
        )}
      </div>
      <PublishButton className="circle-publish" onTap={() => s.publish()} />
    </div>
  );
}

/** One tab's articles: the circle variant of the card, or "暂无任何数据~" centred on the page. */
function CircleArticlePageWidget({ list }: { list: CircleArticleList }) {
  // The empty text cannot appear before an answer, since these pages are mounted only once
  // hasPages is set. _dianzan can be passed without a wrapper because it is an arrow property
  // bound to its list.
  return (
    <div className="circle-list-page">
      <ArticleList records={list.items} variant="circle" onLike={list._dianzan} footerSpace={72} />
      {list.items.length === 0 && <div className="circle-empty">暂无任何数据~</div>}
    </div>
  );
}

/** The more sheet (`collectionWidget`): 举报 while the switch is "0", else an empty strip. */
export function CircleMoreSheet({ s: page }: { s: CircleDetailPageWidgetState }) {
  const s = useScreenState(page);
  return (
    <div className="sheet more-sheet">
      <div className="more-entries">{s.showsReport && <ReportEntry onTap={() => s.reportFromSheet()} />}</div>
    </div>
  );
}
