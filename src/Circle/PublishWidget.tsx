/*
 * Draws the publish form over a `PublishWidgetState`, which holds the text, the chosen circle and
 * the pictures, and does the checking and sending. Typing goes through `setField` and comes back
 * as the inputs' values; taps on the circle field, a picture or the add tile call the state's
 * methods. The pictures appear in rows of three, followed by the add tile while there is room for
 * more. The publish button is disabled while a request is under way.
 */
import './publish.css';
import removeIcon from 'lucide-static/icons/circle-x.svg?url';
import { MaskIcon } from '../Home/MaskIcon';
import { useScreenWidth } from '../Home/useScreenWidth';
import { tapOutsideClosesKeyboard } from '../Tools/keyboard';
import { useScreenState } from '../Tools/useScreenState';
import { CloseTitleBar } from './CloseTitleBar';
import { type ChosenCircle, MAX_PICTURES, PublishWidgetState } from './PublishWidgetState';

/**
 * Both props are optional. Without `moduleData` the circle field starts with its hint, and the
 * user has to choose a circle before `_send` lets the form through.
 */
export interface PublishWidgetProps {
  /** The circle to preselect (from a circle's page). */
  moduleData?: ChosenCircle;
  /** 1: feedback; anything else: an article. */
  publishType?: number;
}

/**
 * Takes the focus from the field being typed in, which closes the on-screen keyboard. The
 * `instanceof` check is needed because `activeElement` may be null, and its type `Element` has no
 * `blur`.
 */
function hideKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** Writing an article (or a feedback) with a title, a circle, a body and up to nine pictures. */
export function PublishWidget({ moduleData, publishType }: PublishWidgetProps) {
  const s = useScreenState(() => new PublishWidgetState(moduleData, publishType));
  return (
    <div className="page publish-page">
      <CloseTitleBar
        title="发帖"
        closeLabel="关闭"
        right={
          <button type="button" className="bar-action" disabled={s.sending} onClick={() => void s._publish()}>
            发表
          </button>
        }
      />
      <div className="page-body publish-body" ref={tapOutsideClosesKeyboard}>
        <div className="publish-line" />
        <input
          className="publish-field"
          aria-label="标题"
          placeholder="请输入标题(必填，不能少于4个字)"
          value={s.title}
          onChange={(e) => s.setField('title', e.target.value)}
        />
        <div className="publish-line" />
        <button
          type="button"
          className={s.circleText ? 'publish-field publish-circle' : 'publish-field publish-circle publish-circle-hint'}
          aria-label={s.circleText ? `圈子 ${s.circleText}` : '选择圈子分类'}
          onClick={() => void s.chooseCircle()}
        >
          {s.circleText || '选择圈子分类(必填，点击可选择)'}
        </button>
        <div className="publish-line" />
        <textarea
          className="publish-field publish-content"
          aria-label="正文"
          rows={5}
          placeholder="输入帖子内容(必填不能少于4个字)"
          value={s.content}
          onChange={(e) => s.setField('content', e.target.value)}
        />
        <div className="publish-note">注意:所有帖子需通过审核后才能发布</div>
        <PictureRows s={s} />
        {s.canAdd && (
          <AddTile
            onTap={() => {
              // The focus goes first, so that the keyboard is not left open under the action sheet
              // that `addPictures` shows.
              hideKeyboard();
              void s.addPictures();
            }}
          />
        )}
        <div className="publish-tail" />
      </div>
    </div>
  );
}

/** Three rows of three cells, a row shown from its first picture. */
function PictureRows({ s }: { s: PublishWidgetState }) {
  const W = useScreenWidth();
  const count = s.pictures.length;
  // Sizes follow the screen width. At W = 375 a row is 355 wide and 100 high, and each cell is 105
  // wide, so three cells take 315 and leave 40 for the gaps.
  const rowHeight = (W - 75) / 3;
  const cellWidth = (W - 60) / 3;
  // A row exists once the pictures reach into it: 3 pictures give row 0 only, 4 give rows 0 and 1,
  // and none gives no row. The three entries hold nine cells, so a larger `MAX_PICTURES` would
  // need more rows here, or the extra pictures would not be drawn.
  const rows = [0, 1, 2].filter((row) => count > row * 3);
  return (
    <>
      {rows.map((row) => (
        <div key={row} className="publish-row" style={{ width: W - 20, height: rowHeight }}>
          {s.pictures.slice(row * 3, row * 3 + 3).map((picture, i) => {
            // The index in the whole list, which `openPreview` and `removePicture` expect, not the
            // place in the row: the third cell of row 1 is 1 * 3 + 2 = 5 and is read out as
            // picture 6.
            const n = row * 3 + i;
            return (
              <div key={picture.url} className="publish-cell" style={{ width: cellWidth, height: rowHeight }}>
                <button
                  type="button"
                  className="publish-cell-picture"
                  aria-label={`预览图片 ${n + 1}/${count}`}
                  onClick={() => s.openPreview(n)}
                >
                  <img src={picture.url} alt="" draggable={false} />
                </button>
                <button
                  type="button"
                  className="publish-cell-remove hit-44"
                  aria-label={`删除图片 ${n + 1}`}
                  onClick={() => s.removePicture(n)}
                >
                  <MaskIcon src={removeIcon} size={24} color="#f44336" />
                </button>
              </div>
            );
          })}
        </div>
      ))}
    </>
  );
}

function AddTile({ onTap }: { onTap: () => void }) {
  const W = useScreenWidth();
  // The tile is square and stands below the picture rows instead of filling their next cell. At W
  // = 375 a side is 310 / 3, about 103.
  const side = (W - 65) / 3;
  return (
    <button
      type="button"
      className="publish-add"
      aria-label={`添加图片(最多${MAX_PICTURES}张)`}
      style={{ width: side, height: side }}
      onClick={onTap}
    >
      <img src="images/add.png" width={side} height={side} alt="" />
    </button>
  );
}
