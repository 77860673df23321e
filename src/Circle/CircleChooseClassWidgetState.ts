import { JoinedCircleEntry, maybeList, withData } from '../NetWork/records';
import { toast } from '../Tools/overlays';
import { ScreenState } from '../Tools/ScreenState';
import { nav } from '../Tools/screens';

const joinedReply = withData(maybeList(JoinedCircleEntry));

/** A joined circle the chooser can offer: its entry holds the circle itself. */
export type ChoosableEntry = JoinedCircleEntry & { moduledata: NonNullable<JoinedCircleEntry['moduledata']> };

function choosable(entry: JoinedCircleEntry): entry is ChoosableEntry {
  return (entry.moduledata?.length ?? 0) > 0;
}

/** The circle chooser of the publish screen: the user's joined circles, and joining one first. */
export class CircleChooseClassWidgetState extends ScreenState {
  /** The joined circles in the reply's order; an entry without its circle is left out. */
  list: ChoosableEntry[] = [];

  override init(): void {
    void this._getData();
  }

  async _getData(): Promise<void> {
    const r = await this.send('getMyModules', {}, { schema: joinedReply });
    if (!r.ok) return;
    this.list = (r.reply.data ?? []).filter(choosable);
    this.rebuild();
    if (this.list.length === 0) toast('当前尚未加入任何圈子,请先加入圈子后再发帖');
  }

  /** A tap on a row: back to the publish screen with the entry's circle. */
  choose(entry: ChoosableEntry): void {
    nav.popWith('CircleChooseClassWidget', entry.moduledata);
  }

  /**
   * "加入圈子": all circles. Whenever it comes back the list loads again: after a join there, and
   * also after a back, since a circle may have been left there meanwhile.
   */
  async joinMore(): Promise<void> {
    await nav.open('MoreCircleWidget', { fromPublish: true });
    if (!this.disposed) await this._getData();
  }
}
