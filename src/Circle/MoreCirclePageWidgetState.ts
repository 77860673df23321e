import { type CircleRecord, CircleRecord as CircleSchema, isJoined, maybeList, withData } from '../NetWork/records';
import { emit } from '../Tools/events';
import { toast } from '../Tools/overlays';
import { ScreenState } from '../Tools/ScreenState';
import { nav } from '../Tools/screens';
import { Utils } from '../Tools/Utils';

const modulesReply = withData(maybeList(CircleSchema));

/** Introductions longer than this many characters are cut to a display width (`Utils.cutStr`). */
export const ROW_INTRO_CHARS = 14;

/** A circle row's introduction: whole up to 14 characters, else cut to a width of 25. */
export function rowIntroduction(text: string): string {
  return text.length > ROW_INTRO_CHARS ? Utils.cutStr(text) : text;
}

/** The result all circles gives the publish flow's chooser after a join made for it. */
export const FROM_PUBLISH_BACK = ['isFromePublishWidgetBack'] as const;

/** Every circle with its join button (the first tab of all circles). */
export class MoreCirclePageWidgetState extends ScreenState {
  circles: CircleRecord[] = [];

  constructor(readonly fromPublish: boolean) {
    super();
  }

  override init(): void {
    void this._getData();
  }

  async _getData(): Promise<void> {
    const r = await this.send('getModules', {}, { schema: modulesReply });
    if (!r.ok) return;
    this.circles = r.reply.data ?? [];
    this.rebuild();
  }

  /**
   * The join button of row `index`, whatever it reads (the service toggles); one request at a
   * time. For the publish flow a join closes the screen with its result; a leave, like every
   * toggle from the circles tab, reloads the list and stays.
   */
  _joinModule(index: number): Promise<void> {
    return this.guard('join', async () => {
      const circle = this.circles[index];
      if (!circle) return;
      const joining = !isJoined(circle);
      const r = await this.send('joinModule', { module_id: circle.id });
      if (!r.ok) return;
      if (this.fromPublish && joining) {
        toast('加入成功');
        emit('reloadMyJoinModule');
        nav.popWith('MoreCircleWidget', FROM_PUBLISH_BACK);
        return;
      }
      void this._getData();
      emit('reloadMyJoinModule');
    }).then(() => {});
  }

  /** A tap on a row outside its button. */
  openCircle(circle: CircleRecord): void {
    void nav.open('CircleDetailPageWidget', { moduleId: circle.id });
  }
}
