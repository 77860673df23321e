import { type PointsRecord, PointsReply } from '../NetWork/records';
import { type RequestOwner, send } from '../NetWork/road';
import { ScreenState } from '../Tools/ScreenState';
import { nav } from '../Tools/screens';

/** 0: points earned (获取记录); 1: points spent (消费记录). */
export type PointsMode = 0 | 1;

/**
 * The amount of a record as the row shows it: spent points with "-", earned ones with "+"; an amount
 * that already carries a sign keeps its own.
 */
export function pointsAmount(number: string | undefined, mode: PointsMode): string {
  const amount = (number ?? '').trim();
  if (amount.startsWith('+') || amount.startsWith('-')) return amount;
  return (mode === 1 ? '-' : '+') + amount;
}

/** The signed-in user's points records, earned or spent, for the month the service names. */
export class JifenWidgetState extends ScreenState {
  records: PointsRecord[] = [];
  /** The mode the records shown belong to: they keep their sign while another mode loads. */
  recordsMode: PointsMode = 0;
  /** The month filter, YYYY-MM; empty sends none. */
  month = '';
  mode: PointsMode = 0;
  /** Counts the requests: only the latest one's reply is applied. */
  private _asked = 0;

  override init(): void {
    void this._getData();
  }

  /**
   * A tap on 获取记录 (0) or 消费记录 (1): that mode's records, same month. A tap on the one selected
   * reloads it, also while its request is out (only the latest request's reply is applied).
   */
  selectMode(mode: PointsMode): Promise<void> {
    this.mode = mode;
    this.rebuild();
    return this._getData();
  }

  /** "全部日期": the year-month picker; a confirmed month is asked for in the current mode. */
  async openMonthSheet(): Promise<void> {
    const chosen = await nav.show('DatePicker').closed;
    if (chosen === undefined || this.disposed) return;
    this.month = chosen;
    this.rebuild();
    await this._getData();
  }

  async _getData(): Promise<void> {
    const asked = ++this._asked;
    const mode = this.mode;
    // A reply for a mode or month since left is dropped, toasts included, as for a screen gone.
    const state = this;
    const owner: RequestOwner = {
      get disposed() {
        return state.disposed || asked !== state._asked;
      },
    };
    // The empty text waits for the answer (`listPending`).
    const r = await this.loadList(() =>
      send(
        mode === 0 ? 'getGetPointsRecord' : 'getExpendPointsRecord',
        { date: this.month === '' ? undefined : this.month },
        { schema: PointsReply, owner },
      ),
    );
    if (asked !== this._asked) return;
    if (r.ok) {
      this.records = r.reply.data;
      this.recordsMode = mode;
      // A reply without a month leaves the filter empty: the next request again sends none.
      this.month = r.reply.date ?? '';
    }
    this.rebuild();
  }
}
