/*
 * Draws the collected articles through the shared article view and passes no delete handler, so
 * the list receives none.
 */
import './mine.css';
import { useScreenState } from '../Tools/useScreenState';
import { MyCollectionWidgetState } from './MyCollectionWidgetState';
import { OwnArticlesView } from './OwnArticlesView';

/** 我的收藏: the articles the user collected. */
export function MyCollectionWidget() {
  const s = useScreenState(() => new MyCollectionWidgetState());
  return <OwnArticlesView title="我的收藏" s={s} variant="collection" />;
}
