/*
 * Renders each entry of the list as a visible popup, keyed by the entry so the others keep their
 * identity when one closes.
 */
import { CenterPopup, Popup } from 'antd-mobile';
import type { OpenModal } from './modals';

/** Draws the open sheets (from below) and dialogs (centred), oldest first. */
export default function ModalLayer({ list }: { list: readonly OpenModal[] }) {
  return (
    <>
      {list.map((m) => {
        // A mask tap reaches `close` only for dismissible entries.
        const Layer = m.kind === 'sheet' ? Popup : CenterPopup;
        return (
          <Layer
            key={m.key}
            visible
            onMaskClick={m.dismissible ? () => m.close() : undefined}
            bodyStyle={{ background: 'transparent' }}
          >
            {m.render(m.close)}
          </Layer>
        );
      })}
    </>
  );
}
