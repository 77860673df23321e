import { toast } from './overlays';

/** One page as the service answered it. */
export interface PageOf<T> {
  /** The page's entries; none (or an empty list) is an empty page. */
  items: readonly T[] | undefined;
  /** Page 1 only: entries put before the items (the feed's pinned article). */
  lead?: readonly T[];
}

export interface PagedListOptions<T> {
  /** Asks the service for `page`; undefined when it failed or refused (the road has told the user). */
  fetch: (page: number) => Promise<PageOf<T> | undefined>;
  /** Draws again. */
  changed: () => void;
  /** Which list is shown (tab, filter): a reply for a list since left is dropped. */
  key?: () => string;
  /** Runs for every reply that is applied, before its entries are merged (the feed's pinned flag). */
  onPage?: (page: PageOf<T>, number: number) => void;
}

/** How close to the end of the list counts as the end (sub-pixel scroll positions). */
export const END_TOLERANCE_PX = 1;

/**
 * A list that loads page by page from 1. Each arrival at the end asks for the next page: a scroll
 * that moves the list to its end, not a list that is there by itself (shorter than the screen, or
 * cut short by a reload). Only one page request is on the wire at a time, and a reload asked for
 * meanwhile runs once after it. A reply for a list or page the list has since left is dropped. An
 * empty page keeps the counter where it was raised to, so the next load-more asks for the page after
 * it; a failed page is asked again.
 */
export class PagedList<T> {
  items: readonly T[] = [];
  /** The page the next request asks for. */
  page = 1;

  /** The scroll position last told: only a move towards the end asks for more. */
  private _position = 0;
  private _loading: Promise<void> | null = null;
  private _queued: Promise<void> | null = null;

  constructor(private readonly options: PagedListOptions<T>) {}

  get loading(): boolean {
    return this._loading !== null;
  }

  /** Replaces the entries in place (a like flipped on a card) and draws again. */
  setItems(next: readonly T[]): void {
    this.items = next;
    this.options.changed();
  }

  /** Loads page 1 again; resolves once that page's reply is handled (the pull-to-refresh spinner). */
  reload(): Promise<void> {
    const before = this.page;
    this.page = 1;
    return this._load(before);
  }

  /** The next page, unless one is on the wire (its reply decides what comes next). */
  loadMore(): void {
    if (this._loading) return;
    const before = this.page;
    this.page += 1;
    void this._load(before);
  }

  /**
   * The list's scroll position changed: when it moved towards the end and stands there (or past it,
   * pulled at its end), the next page. A list drawn shorter than the screen, or clamped back as a
   * reload shortens it, has not moved towards its end and asks nothing.
   */
  onScroll(position: number, maxExtent: number): void {
    const moved = position > this._position;
    this._position = position;
    if (moved && maxExtent - position <= END_TOLERANCE_PX) this.loadMore();
  }

  private _load(before: number): Promise<void> {
    if (!this._loading) return this._send(before);
    this._queued ??= this._loading.then(() => {
      this._queued = null;
      return this._send(before);
    });
    return this._queued;
  }

  private _send(before: number): Promise<void> {
    const p = this._fetch(before).finally(() => {
      if (this._loading === p) this._loading = null;
    });
    this._loading = p;
    return p;
  }

  private async _fetch(before: number): Promise<void> {
    const page = this.page;
    const key = this.options.key?.();
    const reply = await this.options.fetch(page);
    if (page !== this.page || key !== this.options.key?.()) return; // the list has moved on
    if (!reply) {
      this.page = before; // asked again next time, so no page is skipped
      return;
    }
    this.options.onPage?.(reply, page);
    const items = reply.items ?? [];
    if (items.length === 0) {
      toast('暂无更多数据');
      if (page === 1) this.items = [];
    } else {
      this.items = page === 1 ? [...(reply.lead ?? []), ...items] : [...this.items, ...items];
    }
    this.options.changed();
  }
}
