/*
 * Draws the joined circles from which the publish screen picks one. A state object obtained
 * through useScreenState loads the entries; the component turns them into rows and hands taps back
 * to it, which closes the screen with the chosen circle or opens the full circle list. The
 * components keep no data of their own.
 */
import './publish.css';
import { avatarOf } from '../NetWork/records';
import { TitleBar } from '../Tools/TitleBar';
import { useScreenState } from '../Tools/useScreenState';
import { type ChoosableEntry, CircleChooseClassWidgetState } from './CircleChooseClassWidgetState';

/** The joined circles to publish into; "加入圈子" joins another first. */
export function CircleChooseClassWidget() {
  const s = useScreenState(() => new CircleChooseClassWidgetState());
  return (
    <div className="page chooser-page">
      <TitleBar
        title="选择圈子"
        right={
          <button type="button" className="chooser-join" onClick={() => void s.joinMore()}>
            加入圈子
          </button>
        }
      />
      <div className="page-body chooser-body">
        <div className="publish-line" />
        {s.list.map((entry, i) => (
          <CircleRow key={`${entry.moduledata[0].id}-${i}`} entry={entry} onTap={() => s.choose(entry)} />
        ))}
      </div>
    </div>
  );
}

/** One joined circle: its picture, name and introduction; a tap chooses it. */
function CircleRow({ entry, onTap }: { entry: ChoosableEntry; onTap: () => void }) {
  // Index 0 exists because the state's filter drops entries whose moduledata is empty or missing.
  const circle = entry.moduledata[0];
  return (
    <button type="button" className="chooser-row" onClick={onTap}>
      <img className="chooser-pic" src={avatarOf(circle)} width={60} height={60} alt="" />
      <span className="chooser-text">
        <span className="chooser-name">{circle.name ?? ''}</span>
        <span className="chooser-intro">{circle.introduce ?? ''}</span>
      </span>
    </button>
  );
}
