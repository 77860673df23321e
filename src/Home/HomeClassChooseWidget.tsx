/*
 * Lays out the circles loaded by its HomeClassChooseState as a grid and passes each tap on to that
 * state, which closes the screen with the result. The grid stays empty until the reply arrives,
 * and also when the request fails. A circle without a name shows the text 'null'.
 */
import './HomeClassChooseWidget.css';
import { TitleBar } from '../Tools/TitleBar';
import { useScreenState } from '../Tools/useScreenState';
import { HomeClassChooseState } from './HomeClassChooseState';
import { useScreenWidth } from './useScreenWidth';

/** "选择游戏": a grid of every circle; pops [id, name], ["back"] or nothing ("全部"). */
export function HomeClassChooseWidget() {
  const s = useScreenState(() => new HomeClassChooseState());
  const W = useScreenWidth();
  // Two columns 2 apart; a cell's width to height is (W / 2 − 2) / 50.
  const cellWidth = (W - 2) / 2;
  // Follows from that ratio and comes out slightly above 50: for W = 402 a cell is 200 wide and
  // 200 * 50 / 199 ≈ 50.25 high.
  const cellHeight = (cellWidth * 50) / (W / 2 - 2);
  return (
    <div className="page choose-page">
      <TitleBar
        title="选择游戏"
        onBack={() => s.back()}
        style={{ borderBottom: 0 }}
        right={
          <button type="button" className="choose-all" onClick={() => s.all()}>
            全部
          </button>
        }
      />
      <div className="page-body choose-body">
        <div className="choose-grid" style={{ gridAutoRows: cellHeight }}>
          {s.circles.map((c, i) => (
            <button key={`${i}-${c.id}`} type="button" className="choose-cell" onClick={() => s.choose(c)}>
              <img
                className="choose-img"
                src={c.img ?? 'null'}
                width={40}
                height={40}
                alt=""
                loading="lazy"
                decoding="async"
              />
              <span className="choose-name">{c.name ?? 'null'}</span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
