import { EffectRankEntry, maybeList, withData } from '../NetWork/records';
import { PagedList, type PageOf } from '../Tools/PagedList';
import { ScreenState } from '../Tools/ScreenState';
import { nav } from '../Tools/screens';

const rankReply = withData(maybeList(EffectRankEntry));

/** The influence ranking, a page at a time; a row's rank is its position plus 1. */
export class EffectRankPageWidgetState extends ScreenState {
  readonly ranks = new PagedList<EffectRankEntry>({
    fetch: (page) => this._fetchPage(page),
    changed: () => this.rebuild(),
  });

  override init(): void {
    void this._getData();
  }

  get list(): readonly EffectRankEntry[] {
    return this.ranks.items;
  }

  /** The page the next request asks for. */
  get page(): number {
    return this.ranks.page;
  }

  /** Page 1 at start. */
  _getData(): Promise<void> {
    return this.ranks.reload();
  }

  /** Pull-to-refresh: page 1 again; resolves once its reply is handled. */
  _onRefresh(): Promise<void> {
    return this.ranks.reload();
  }

  _onLoadmore(): void {
    this.ranks.loadMore();
  }

  /** The list's scroll position changed: at its end, the next page. */
  onScroll(position: number, maxExtent: number): void {
    this.ranks.onScroll(position, maxExtent);
  }

  private async _fetchPage(page: number): Promise<PageOf<EffectRankEntry> | undefined> {
    const r = await this.send('getEffectRank', { page: String(page) }, { schema: rankReply });
    return r.ok ? { items: r.reply.data } : undefined;
  }

  /** Only the avatar opens the user, by the entry's own user_id. */
  openUser(entry: EffectRankEntry): void {
    if (entry.user_id === undefined) return;
    void nav.open('UserDetailWidget', { userId: entry.user_id });
  }

  /** The help icon. */
  openDescription(): void {
    void nav.open('CircleListDescriptionWidget');
  }
}
