import { ArticleList } from '../Home/ArticleList';
import type { ArticleCardVariant } from '../Home/cardVariants';
import type { ArticleRecord } from '../NetWork/records';
import { TitleBar } from '../Tools/TitleBar';
import type { OwnArticlesState } from './ownArticles';

/**
 * 我的帖子 and 我的收藏: a titled page with the article cards, or "暂无任何数据~" once the list's
 * reply says it is empty.
 */
export function OwnArticlesView({
  title,
  s,
  variant,
  onDelete,
}: {
  title: string;
  s: OwnArticlesState;
  variant: ArticleCardVariant;
  onDelete?: (position: number, record: ArticleRecord) => void;
}) {
  return (
    <div className="page own-articles">
      <TitleBar title={title} />
      <div className="own-articles-line" />
      <ArticleList
        className="own-articles-list"
        records={s.articles}
        variant={variant}
        onLike={s.like}
        onDelete={onDelete}
        empty={<div className="own-articles-empty">{s.listPending() ? null : '暂无任何数据~'}</div>}
      />
    </div>
  );
}
