import { _dianzan, type LikeList } from '../Home/dianzan';
import { ArticleListData, type ArticleRecord } from '../NetWork/records';
import { FAILURE_TEXT } from '../NetWork/road';
import { toast } from '../Tools/overlays';
import { ScreenState } from '../Tools/ScreenState';

/**
 * A list of the signed-in user's articles, loaded whole when the screen opens: no paging and no
 * pull-to-refresh. The cards' like toggle flips its records in place.
 */
export abstract class OwnArticlesState extends ScreenState implements LikeList {
  articles: ArticleRecord[] = [];
  protected abstract readonly action: 'getMyArticleList' | 'getCollectList';

  override init(): void {
    void this._getData();
  }

  get items(): readonly ArticleRecord[] {
    return this.articles;
  }

  setItems(next: ArticleRecord[]): void {
    this.articles = next;
    this.rebuild();
  }

  /** Loads the list; the empty text waits for the answer (`listPending`). */
  async _getData(): Promise<void> {
    const r = await this.loadList(() => this.send(this.action, {}, { schema: ArticleListData }));
    if (!r.ok) return;
    const data = r.reply.data;
    // The screen needs a list: a reply without one is a failed load, and the list stays.
    if (data === undefined) {
      toast(FAILURE_TEXT);
      return;
    }
    this.articles = [...data];
    this.rebuild();
  }

  /** The cards' like toggle. */
  readonly like = (articleId: string): void => {
    void this._dianzan(articleId);
  };

  _dianzan(articleId: string): Promise<boolean> {
    return _dianzan(articleId, this, { owner: this });
  }
}
