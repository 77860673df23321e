/*
 * Shows the influence ranking under a fixed title bar, banner and single tab. The page component
 * creates the state object and hands it to the list, which draws its entries and reports scrolling
 * and pulls back to it. The state decides when a further page is fetched, and a row's rank comes
 * from its position in the list, not from the reply.
 */
import './circles.css';
import { PullToRefresh } from 'antd-mobile';
import helpIcon from 'lucide-static/icons/circle-help.svg?url';
import { useCallback, useState } from 'react';
import { MaskIcon } from '../Home/MaskIcon';
import { avatarOf, type EffectRankEntry, shown } from '../NetWork/records';
import { TitleBar } from '../Tools/TitleBar';
import { useEndSwipe } from '../Tools/useEndSwipe';
import { useScreenState } from '../Tools/useScreenState';
import { EffectRankPageWidgetState } from './EffectRankPageWidgetState';

/** "圈子榜单": the banner, the one tab "个人影响力" and the ranking, a page at a time. */
export function CircleListPageWidget() {
  // Passed as a factory, unlike the sheets that hand over an existing state object: this page owns
  // its ranking state.
  const s = useScreenState(() => new EffectRankPageWidgetState());
  return (
    <div className="page rank-page">
      <TitleBar
        title="圈子榜单"
        style={{ borderBottom: 0 }}
        right={
          <button type="button" className="rank-help hit-44" aria-label="榜单说明" onClick={() => s.openDescription()}>
            <MaskIcon src={helpIcon} size={24} color="#000" />
          </button>
        }
      />
      <div className="circles-line" />
      <img className="rank-banner" src="images/circle_icon1.png" alt="" />
      <div className="circles-band rank-band" />
      <div className="rank-tab" role="tablist">
        {/* The only tab, always the one shown: a tap changes nothing. */}
        <button type="button" role="tab" aria-selected="true" className="rank-tab-label">
          个人影响力
        </button>
      </div>
      <div className="circles-line" />
      <EffectRankPageWidget s={s} />
    </div>
  );
}

/** The ranking list: pull to refresh, the next page at its end. */
function EffectRankPageWidget({ s }: { s: EffectRankPageWidgetState }) {
  // The list element is kept in state instead of a ref because setting it causes a render, which
  // lets useEndSwipe receive the real element after the first pass with null.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // Memoized on s so the hook gets the same function on each render while the state object stays
  // the same.
  const onEnd = useCallback((position: number, max: number) => s.onScroll(position, max), [s]);
  useEndSwipe(scroller, onEnd);
  return (
    <div className="rank-list-box">
      <PullToRefresh onRefresh={() => s._onRefresh()}>
        <ol
          ref={setScroller}
          className="rank-list"
          aria-label="个人影响力"
          onScroll={(e) => {
            // The furthest scroll position is the content height less the visible height: 1200 of
            // content in a 500 high box gives 700, and a scrollTop of 700 is the end.
            const el = e.currentTarget;
            s.onScroll(el.scrollTop, el.scrollHeight - el.clientHeight);
          }}
        >
          {s.list.map((entry, i) => (
            <RankRow key={i} entry={entry} rank={i + 1} onAvatar={() => s.openUser(entry)} />
          ))}
        </ol>
      </PullToRefresh>
    </div>
  );
}

function RankRow({ entry, rank, onAvatar }: { entry: EffectRankEntry; rank: number; onAvatar: () => void }) {
  // The user record may be missing. The name is then an empty string, the avatar button falls back
  // to the label "头像", and the row still keeps its rank and sum.
  const user = entry.userdata;
  const nickname = user?.user_nickname ?? '';
  return (
    <li className="rank-row">
      <button type="button" className="rank-avatar hit-44" aria-label={nickname || '头像'} onClick={onAvatar}>
        <img src={avatarOf(user)} width={35} height={35} alt="" loading="lazy" />
      </button>
      <span className="rank-who">
        <span className="rank-name">{nickname}</span>
        <span className="rank-sum">活跃值: {shown(entry.sum)}</span>
      </span>
      <span className="rank-number">{rank}</span>
    </li>
  );
}
