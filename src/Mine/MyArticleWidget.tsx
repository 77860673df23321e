import './mine.css';
import { useScreenState } from '../Tools/useScreenState';
import { MyArticleWidgetState } from './MyArticleWidgetState';
import { OwnArticlesView } from './OwnArticlesView';

/** 我的帖子: the user's own articles, each with its delete button. */
export function MyArticleWidget() {
  const s = useScreenState(() => new MyArticleWidgetState());
  return (
    <OwnArticlesView
      title="我的帖子"
      s={s}
      variant="mine"
      onDelete={(position, record) => void s._delete(position, record)}
    />
  );
}
