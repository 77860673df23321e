import * as v from 'valibot';
import { send, withData } from '../NetWork/road';
import { nav } from '../Tools/navigator';
import { ScreenState } from '../Tools/ScreenState';
import { maybeText, textual } from './ArticleRecord';

/** The keys of a circle that the filter reads (the full circle record has more). */
export const FilterCircle = v.looseObject({
  id: textual,
  name: maybeText,
  img: maybeText,
});
export type FilterCircle = v.InferOutput<typeof FilterCircle>;
const modulesReply = withData(v.optional(v.nullable(v.array(FilterCircle)), undefined));

/** The circle filter of the home feed: every circle, one of which narrows the feed. */
export class HomeClassChooseState extends ScreenState {
  circles: FilterCircle[] = [];

  override init(): void {
    void this._getData();
  }

  async _getData(): Promise<void> {
    const r = await send('getModules', {}, { schema: modulesReply });
    if (!r.ok || this.disposed) return;
    this.circles = r.reply.data ?? [];
    this.rebuild();
  }

  /** A circle was tapped: [id, name] as texts. */
  choose(circle: FilterCircle): void {
    nav.pop([circle.id, circle.name ?? 'null']);
  }

  /** The title bar's back arrow: nothing changes on the feed. */
  back(): void {
    nav.pop(['back']);
  }

  /** "全部": every circle again. */
  all(): void {
    nav.pop();
  }
}
