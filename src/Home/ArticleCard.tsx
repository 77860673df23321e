import './ArticleCard.css';
import { type KeyboardEvent, type MouseEvent, memo } from 'react';
import { type ArticleRecord, avatarOf, shown } from '../NetWork/records';
import { type GalleryExampleItem, galleryItemsOf } from '../Tools/GalleryExampleItem';
import { nav, openGallery } from '../Tools/screens';
import { type ArticleCardVariant, VARIANTS } from './cardVariants';
import { useScreenWidth } from './useScreenWidth';

export interface ArticleCardProps {
  record: ArticleRecord;
  /** The record's position in its list. */
  position: number;
  variant: ArticleCardVariant;
  /** The list's like toggle, given the article id (not the position: the list may change meanwhile). */
  onLike: (articleId: string) => void;
  /** Home feed: whether the last page reply had a pinned article (badge on position 0). */
  pinned?: boolean;
  /** My articles: the list's delete action, run at once. */
  onDelete?: (position: number, record: ArticleRecord) => void;
}

/** The picture viewer's items for an article's picture addresses. */
export function imageModel(img: readonly string[]): GalleryExampleItem[] {
  return galleryItemsOf(img);
}

const stop = (e: MouseEvent) => e.stopPropagation();

/** True while the user has text selected inside `el` (a long-press on the title): no navigation then. */
function selecting(el: Element): boolean {
  const sel = window.getSelection?.();
  return !!sel && !sel.isCollapsed && sel.anchorNode != null && el.contains(sel.anchorNode);
}

const openArticle = (articleId: string) => void nav.open('CircleDetailPage', { articleId });

/** One article of a list: author, date, title, up to nine pictures, counts and the like box. */
export const ArticleCard = memo(function ArticleCard({
  record,
  position,
  variant,
  onLike,
  pinned = false,
  onDelete,
}: ArticleCardProps) {
  const rule = VARIANTS[variant];
  const user = record.userdata;
  const avatarUser = (): string | undefined => {
    switch (rule.avatar) {
      case 'topUserId':
        return record.user_id;
      case 'author':
        return user?.user_id;
      case 'authorOrEmpty':
        return user?.user_id ?? '';
      case 'card':
        return undefined;
    }
  };
  const onAvatar = (e: MouseEvent) => {
    if (rule.avatar === 'card') return; // the card's own tap opens the article
    e.stopPropagation();
    const userId = avatarUser();
    if (userId !== undefined) void nav.open('UserDetailWidget', { userId });
  };
  const badge =
    position === 0 &&
    ((rule.rightEnd === 'feedPin' && pinned) || (rule.rightEnd === 'circlePin' && record.Is_module_top === '1'));
  const liked = record.is_support === '1';

  const nickname = user?.user_nickname ?? '';
  const title = record.title ?? '';
  const onTitleKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      openArticle(record.id);
    }
  };
  const avatar = (
    <img className="acard-avatar" src={avatarOf(user)} width={35} height={35} alt="" loading="lazy" decoding="async" />
  );

  return (
    // The whole card is a tap target for touch; keyboards and screen readers reach the article
    // through the title, which is its link.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the title carries the keyboard entry
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    <div
      className="acard"
      data-article={record.id}
      onClick={(e) => {
        if (!selecting(e.currentTarget)) openArticle(record.id);
      }}
    >
      <div className="acard-author">
        {rule.avatar === 'card' ? (
          <span className="acard-avatar-box" data-tap="avatar">
            {avatar}
          </span>
        ) : (
          <button
            type="button"
            className="acard-avatar-box hit-44"
            aria-label={nickname || '头像'}
            data-tap="avatar"
            onClick={onAvatar}
          >
            {avatar}
          </button>
        )}
        <div className="acard-who">
          <div className="acard-nick">{nickname}</div>
          <div className="acard-date">{record.datetime ?? ''}</div>
        </div>
        {badge && <img className="acard-pin" src="images/zhiding.png" width={38} height={44} alt="置顶" />}
        {rule.rightEnd === 'delete' && (
          <button
            type="button"
            className="acard-delete hit-44"
            aria-label="删除"
            onClick={(e) => {
              e.stopPropagation();
              onDelete?.(position, record);
            }}
          >
            <span className="ic ic-bin" />
          </button>
        )}
      </div>
      {/* biome-ignore lint/a11y/useSemanticElements: an <a> needs an address, and screens have none */}
      <div
        className={rule.selectableTitle ? 'acard-title acard-title-select' : 'acard-title'}
        role="link"
        tabIndex={0}
        onKeyDown={onTitleKey}
      >
        {title}
      </div>
      <PictureGrid img={record.img ?? []} />
      <div className="acard-foot">
        {rule.circleTag && record.moduledata && (
          <button
            type="button"
            className="acard-tag"
            onClick={(e) => {
              e.stopPropagation();
              void nav.open('CircleDetailPageWidget', { moduleId: shown(record.moduledata?.id) });
            }}
          >
            #{record.moduledata.name ?? 'null'}#
          </button>
        )}
        <span className="acard-count acard-views">{shown(record.views, rule.missingViews)}</span>
        <span className="acard-count acard-comments">{shown(record.comment_count)}</span>
        <button
          type="button"
          className={liked ? 'acard-count acard-like acard-liked hit-44' : 'acard-count acard-like hit-44'}
          aria-label={`赞 ${shown(record.support_count)}`}
          aria-pressed={liked}
          onClick={(e) => {
            e.stopPropagation();
            onLike(record.id);
          }}
        >
          {shown(record.support_count)}
        </button>
      </div>
    </div>
  );
});

/**
 * Three rows of three pictures, sized from the screen width W: a row is W − 20 wide and (W − 75) / 3
 * high with a top gap of 10 (row 1) or 15; a cell is a gap of 10 and a (W − 60) / 3 wide box.
 * Rows and cells without a picture take no space; the viewer gets every address, also past the ninth.
 */
function PictureGrid({ img }: { img: readonly string[] }) {
  const W = useScreenWidth();
  if (img.length === 0) return null;
  const rowHeight = (W - 75) / 3;
  const cellWidth = (W - 60) / 3;
  const rows: number[] = [0];
  if (img.length > 3) rows.push(1);
  if (img.length > 6) rows.push(2);
  return (
    <>
      {rows.map((row) => {
        const gap = row === 0 ? 10 : 15;
        return (
          <div key={row} className="acard-row" style={{ width: W - 20, height: rowHeight, paddingTop: gap }}>
            {img.slice(row * 3, row * 3 + 3).map((address, i) => {
              const k = row * 3 + i;
              return (
                <button
                  key={k}
                  type="button"
                  className="acard-pic-cell"
                  aria-label={`图片 ${k + 1}/${img.length}`}
                  data-cell={k}
                  style={{ width: cellWidth, height: rowHeight - gap }}
                  onClick={(e) => {
                    stop(e);
                    openGallery(imageModel(img), k);
                  }}
                >
                  <img className="acard-pic" src={address} alt="" decoding="async" draggable={false} />
                </button>
              );
            })}
          </div>
        );
      })}
    </>
  );
}
