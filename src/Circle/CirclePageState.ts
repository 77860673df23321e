import { CircleRecord, JoinedCircleEntry, maybeList, withData } from '../NetWork/records';
import { ScreenState } from '../Tools/ScreenState';
import { nav } from '../Tools/screens';

const modulesReply = withData(maybeList(CircleRecord));
const joinedReply = withData(maybeList(JoinedCircleEntry));

/** How many characters of an introduction the joined strip shows before "...". */
export const STRIP_INTRO_CHARS = 6;

/**
 * A joined circle's introduction as the strip shows it: whole up to six characters, else the first
 * six and "...". Characters are counted as code points, so an emoji is never cut in half.
 */
export function stripIntroduction(text: string): string {
  const chars = Array.from(text);
  return chars.length <= STRIP_INTRO_CHARS ? text : `${chars.slice(0, STRIP_INTRO_CHARS).join('')}...`;
}

/** The circles tab: the joined circles as a strip, the recommended circles as a list. */
export class CirclePageState extends ScreenState {
  recommended: CircleRecord[] = [];
  joined: JoinedCircleEntry[] = [];

  override init(): void {
    void this._getMyJoinModuleData();
    // A circle joined elsewhere: only the strip is loaded again.
    this.on('reloadMyJoinModule', () => void this._getMyJoinModuleData());
    void this._getData();
  }

  /** Loads the joined circles; "你还没加入任何圈子" waits for the answer (`listPending('joined')`). */
  async _getMyJoinModuleData(): Promise<void> {
    const r = await this.loadList(() => this.send('getMyModules', {}, { schema: joinedReply }), 'joined');
    if (!r.ok) return;
    this.joined = r.reply.data ?? [];
    this.rebuild();
  }

  async _getData(): Promise<void> {
    const r = await this.send('getModules', { is_recommend: '1' }, { schema: modulesReply });
    if (!r.ok) return;
    this.recommended = r.reply.data ?? [];
    this.rebuild();
  }

  /** A strip entry: the circle's page by the entry's `module_id`, also when its circle is missing. */
  openJoined(entry: JoinedCircleEntry): void {
    void nav.open('CircleDetailPageWidget', { moduleId: entry.module_id ?? '' });
  }

  openCircle(circle: CircleRecord): void {
    void nav.open('CircleDetailPageWidget', { moduleId: circle.id });
  }

  /** "查看更多": all circles; nothing comes back. */
  openMore(): void {
    void nav.open('MoreCircleWidget', {});
  }
}
