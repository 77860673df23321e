import { CircleRecord, maybeList, withData } from '../NetWork/records';
import { ScreenState } from '../Tools/ScreenState';
import { nav } from '../Tools/screens';

const modulesReply = withData(maybeList(CircleRecord));

/** The circle filter of the home feed: every circle, one of which narrows the feed. */
export class HomeClassChooseState extends ScreenState {
  circles: CircleRecord[] = [];

  override init(): void {
    void this._getData();
  }

  async _getData(): Promise<void> {
    const r = await this.send('getModules', {}, { schema: modulesReply });
    if (!r.ok) return;
    this.circles = r.reply.data ?? [];
    this.rebuild();
  }

  /** A circle was tapped: [id, name] as texts. */
  choose(circle: CircleRecord): void {
    nav.popWith('HomeClassChooseWidget', [circle.id, circle.name ?? 'null']);
  }

  /** The title bar's back arrow: nothing changes on the feed. */
  back(): void {
    nav.popWith('HomeClassChooseWidget', ['back']);
  }

  /** "全部": every circle again. */
  all(): void {
    nav.pop();
  }
}
