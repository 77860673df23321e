/*
 * Lays out a title bar, a dividing line and the article list for both pages of own articles. It
 * holds no state: records and handlers come from the calling page and go straight to ArticleList,
 * along with the text for an empty list.
 */
import { ArticleList } from '../Home/ArticleList';
import type { ArticleCardVariant } from '../Home/cardVariants';
import type { ArticleRecord } from '../NetWork/records';
import { TitleBar } from '../Tools/TitleBar';

/** 我的帖子 and 我的收藏: a titled page with the article cards, or "暂无任何数据~". */
export function OwnArticlesView({
  title,
  records,
  variant,
  onLike,
  onDelete,
}: {
  title: string;
  records: readonly ArticleRecord[];
  variant: ArticleCardVariant;
  onLike: (articleId: string) => void;
  /**
   * Optional: the collection page leaves it out, and undefined is then passed on.
   */
  onDelete?: (position: number, record: ArticleRecord) => void;
}) {
  return (
    <div className="page own-articles">
      <TitleBar title={title} />
      <div className="own-articles-line" />
      <ArticleList
        className="own-articles-list"
        records={records}
        variant={variant}
        onLike={onLike}
        onDelete={onDelete}
        empty={<div className="own-articles-empty">暂无任何数据~</div>}
      />
    </div>
  );
}
