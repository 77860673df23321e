import type { ArticleRecord } from '../NetWork/records';
import { emit } from '../Tools/events';
import { toast } from '../Tools/overlays';
import { OwnArticlesState } from './ownArticles';

/** 我的帖子: the user's own articles, each of which can be deleted. */
export class MyArticleWidgetState extends OwnArticlesState {
  protected readonly action = 'getMyArticleList';

  /**
   * Deletes the article at once. One deletion at a time, and until the reload shows the list
   * without it: a second tap meanwhile would ask to delete an article that is gone.
   */
  async _delete(position: number, record: ArticleRecord | undefined = this.articles[position]): Promise<void> {
    await this.guard('delete', async () => {
      if (!record) return;
      const r = await this.send('deleteArticle', { article_id: record.id });
      if (!r.ok) return;
      toast('删除成功');
      const reloaded = this._getData();
      emit('HomeReloadData');
      await reloaded;
    });
  }
}
