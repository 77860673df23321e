import type { ModalHandle } from '../Tools/modals';
import { nav } from '../Tools/screens';

/**
 * The one way to the report screen, from the more sheet of an article, a circle or a user: the
 * sheet closes first (only while it is still open), then the report page is pushed.
 */
export function openReport(sheet: ModalHandle<void> | undefined): void {
  if (sheet?.isOpen) sheet.close();
  void nav.open('ReportWidget');
}
