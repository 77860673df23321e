/*
 * Draws the circles tab from CirclePageState, which loads the joined strip and the recommended
 * list with two independent requests, so either part can fill in first. Taps go back to the state,
 * which opens the matching page. A reloadMyJoinModule event, sent after a successful join on a
 * circle's page, refreshes the strip while the recommended list stays as loaded.
 */
import './circles.css';
import { DEFAULT_AVATAR, type JoinedCircleEntry, shown } from '../NetWork/records';
import { TitleBar } from '../Tools/TitleBar';
import { useScreenState } from '../Tools/useScreenState';
import { CirclePageState, stripIntroduction } from './CirclePageState';
import { CircleRow } from './CircleRow';

/** The circles tab: the joined circles in a strip, the recommended circles, "查看更多". */
export function CirclePage() {
  // The 'joined' name asked of listPending below must match the one _getMyJoinModuleData gives
  // loadList, as it decides whether an empty strip shows nothing or the "none joined" text. Row
  // keys include the index, so they stay distinct even if two entries carry the same id or lack
  // one.
  const s = useScreenState(() => new CirclePageState());
  return (
    <div className="page circles-tab">
      <TitleBar title="圈子" back={false} style={{ borderBottom: 0 }} />
      <div className="circles-line" />
      <h2 className="circles-heading">我加入的圈子</h2>
      <div className="circles-line" />
      {s.joined.length === 0 ? (
        <p className="circles-none">{s.listPending('joined') ? null : '你还没加入任何圈子'}</p>
      ) : (
        <ul className="circles-strip" aria-label="我加入的圈子">
          {s.joined.map((entry, i) => (
            <li key={`${i}-${entry.module_id}`}>
              <StripEntry entry={entry} onOpen={() => s.openJoined(entry)} />
            </li>
          ))}
        </ul>
      )}
      <div className="circles-band" />
      <div className="circles-heading-row">
        <h2 className="circles-heading">推荐圈子</h2>
        <button type="button" className="circles-more" onClick={() => s.openMore()}>
          查看更多
        </button>
      </div>
      <div className="circles-line" />
      <ul className="circles-list" aria-label="推荐圈子">
        {s.recommended.map((circle, i) => (
          <li key={`${i}-${circle.id}`}>
            <CircleRow
              circle={circle}
              introduction={shown(circle.introduce)}
              onOpen={() => s.openCircle(circle)}
              end={<img src="images/row.png" width={8} height={15} alt="" />}
            />
          </li>
        ))}
      </ul>
    </div>
  );
}

/** A joined circle: its picture, name and the introduction cut to six characters. */
function StripEntry({ entry, onOpen }: { entry: JoinedCircleEntry; onOpen: () => void }) {
  // The circle may be missing from an entry: the button then shows the default avatar and blank
  // texts, yet still opens, because openJoined uses the entry's own module_id. An empty picture
  // address also falls back to the avatar. An introduction of "abcdefg" has seven characters and
  // reads "abcdef...", while "abcdef" stays whole.
  const circle = entry.moduledata?.[0];
  return (
    <button type="button" className="strip-entry" onClick={onOpen}>
      <img className="strip-img" src={circle?.img || DEFAULT_AVATAR} width={35} height={35} alt="" />
      <span className="strip-text">
        <span className="strip-name">{circle ? shown(circle.name) : ''}</span>
        <span className="strip-intro">{circle ? stripIntroduction(shown(circle.introduce)) : ''}</span>
      </span>
    </button>
  );
}
