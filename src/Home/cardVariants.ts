/** The lists that draw article cards; each differs in a few details (VARIANTS). */
export type ArticleCardVariant = 'home' | 'circle' | 'user' | 'mine' | 'collection';

export interface VariantRule {
  /** Whose page an avatar tap opens: the record's own user_id, its author's, or none (the card's tap). */
  avatar: 'topUserId' | 'author' | 'authorOrEmpty' | 'card';
  /** The right end of the author row. */
  rightEnd: 'feedPin' | 'circlePin' | 'delete' | 'none';
  circleTag: boolean;
  selectableTitle: boolean;
  /** What a missing view count shows. */
  missingViews: string;
  /** The list's like toggle shows nothing on a failure to send or decode. */
  silentLikeFailure: boolean;
}

export const VARIANTS: Readonly<Record<ArticleCardVariant, VariantRule>> = {
  home: {
    avatar: 'topUserId',
    rightEnd: 'feedPin',
    circleTag: true,
    selectableTitle: true,
    missingViews: 'null',
    silentLikeFailure: true,
  },
  circle: {
    avatar: 'author',
    rightEnd: 'circlePin',
    circleTag: false,
    selectableTitle: false,
    missingViews: 'null',
    silentLikeFailure: false,
  },
  user: {
    avatar: 'card',
    rightEnd: 'none',
    circleTag: false,
    selectableTitle: false,
    missingViews: 'null',
    silentLikeFailure: false,
  },
  mine: {
    avatar: 'author',
    rightEnd: 'delete',
    circleTag: false,
    selectableTitle: false,
    missingViews: 'null',
    silentLikeFailure: false,
  },
  collection: {
    avatar: 'authorOrEmpty',
    rightEnd: 'none',
    circleTag: false,
    selectableTitle: false,
    missingViews: '0',
    silentLikeFailure: false,
  },
};
