import { OwnArticlesState } from './ownArticles';

/** 我的收藏: the articles the user collected. */
export class MyCollectionWidgetState extends OwnArticlesState {
  protected readonly action = 'getCollectList';
}
