/*
 * Renders one article page: header, comment list and a bottom bar of actions. The components hold
 * no state; a page state object supplies the article, comments and reward data, and taps call its
 * methods, whose results show on the next render. The page is drawn before the article arrives as
 * well, so the markup falls back to blanks or zeros. After a render with an article, an effect
 * tells the state that it has been shown.
 */
import './circleDetail.css';
import { useEffect } from 'react';
import { type ArticleDetailRecord, avatarOf, type CommentRecord } from '../NetWork/records';
import { TitleBar } from '../Tools/TitleBar';
import { useScreenState } from '../Tools/useScreenState';
import { CircleDetailPageState } from './CircleDetailPageState';
import { MoreButton, ThumbIcon } from './icons';
import { RewardJifenWidget } from './RewardJifenWidget';

/** A button of the bottom bar: icon over label and count; its whole box takes the tap. */
export function InfoButtonWidegt({
  label,
  picture,
  count,
  highlighted,
  onTap,
}: {
  /**
   * Also selects the icon: "赞" draws the thumb, while any other label loads `picture`.
   */
  label: string;
  picture: string;
  /**
   * Left out, the label stands alone, as for the reward button; "赞" with "3" reads "赞3", and an
   * empty string adds nothing.
   */
  count?: string;
  /**
   * Changes the thumb's colour and fill; a button drawn from an image looks the same either way.
   */
  highlighted: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className="info-button" onClick={onTap}>
      <span className="info-button-icon">
        {label === '赞' ? (
          <ThumbIcon size={24} color={highlighted ? '#f44336' : '#000'} filled={highlighted} />
        ) : (
          <img src={`images/${picture}`} width={25} height={25} alt="" />
        )}
      </span>
      <span className="info-button-label">{count === undefined ? label : `${label}${count}`}</span>
    </button>
  );
}

/** The article with its comments, the bottom bar, and the more and reward sheets. */
export function CircleDetailPage({ articleId }: { articleId: string }) {
  const s = useScreenState(() => new CircleDetailPageState(articleId));
  const article = s.article;

  // Runs after the commit, not during rendering. The dependency is the article's identity, so a
  // reload that yields a new object calls markShown again, while a change inside the same object
  // does not.
  useEffect(() => {
    if (article) s.markShown();
  }, [s, article]);

  // Row keys join the comment id with the position, so an id that occurs twice in the list still
  // gives distinct keys.
  return (
    <div className="page detail-page">
      <TitleBar title="帖子详情" right={<MoreButton onTap={() => s.openMore()} />} />
      <div className="detail-body">
        <div className="detail-list">
          <Header s={s} article={article} />
          {s.comments.map((c, i) => (
            <CommentRow key={`${c.comment_id}-${i}`} s={s} comment={c} />
          ))}
          <div className="detail-tail" />
        </div>
        <div className="detail-bottom-bar">
          <InfoButtonWidegt
            label="赞"
            picture=""
            count={article ? (article.support_count ?? '') : ''}
            highlighted={article?.is_support === '1'}
            onTap={() => void s._dianzan()}
          />
          <InfoButtonWidegt
            label="评论"
            picture="pinglun.png"
            count={article ? (article.comment_count ?? '') : ''}
            highlighted={false}
            onTap={() => s.openComment()}
          />
          {s.showsReward && (
            <InfoButtonWidegt label="打赏" picture="dashang.png" highlighted={false} onTap={() => s.openReward()} />
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * With no article yet, name, title and text are blank, the button reads "关注" and the circle card
 * shows "0人热议".
 */
function Header({ s, article }: { s: CircleDetailPageState; article: ArticleDetailRecord | undefined }) {
  const user = article?.userdata;
  // Marks are compared as text: "1" means following, and a missing mark or article counts as not
  // following.
  const following = article?.is_follow === '1';
  const pictures = article?.img ?? [];
  const url = article?.url ?? '';
  // Supplies just the two totals. Whether the reward card appears depends on rewardList having
  // entries, so a missing total falls back to "0" instead of hiding the card.
  const summary = s.rewardSummary;
  // The sort buttons are lit by shownSort, not by the order last tapped. It keeps its old value
  // until the reload has landed, so the lit label matches the list on screen.
  return (
    <div className="detail-header">
      <div className="detail-line" />
      <div className="detail-author">
        <img className="avatar" src={avatarOf(user)} alt="" />
        <div className="detail-author-who">
          <div className="detail-author-name">{user?.user_nickname ?? ''}</div>
          <div className="detail-author-time">{article?.datetime ?? ''}</div>
        </div>
        <button
          type="button"
          className={following ? 'follow-button follow-button-on' : 'follow-button'}
          onClick={() => void s._guanzhu()}
        >
          {following ? '取消关注' : '关注'}
        </button>
      </div>
      <h2 className="detail-title">{article?.title ?? ''}</h2>
      <PictureGrid pictures={pictures} onTap={(i) => s.openPicture(i)} />
      <div className="detail-content selectable">{article?.content ?? ''}</div>
      {url !== '' && (
        <button type="button" className="detail-link" onClick={() => s.openActivity()}>
          详情请查看活动原文: {url}
        </button>
      )}
      <button type="button" className="circle-card" onClick={() => s.openCircle()}>
        <span className="circle-card-text">
          <span className="circle-card-name">{article?.muduledata?.name ?? ''}</span>
          <span className="circle-card-count">{article?.rynum ?? '0'}人热议</span>
        </span>
        <span className="circle-card-go">
          去圈子
          <img src="images/row.png" width={8} height={15} alt="" />
        </span>
      </button>
      {s.rewardList.length > 0 && (
        <RewardJifenWidget
          imglist={s.avatarList}
          peoplesum={summary?.peoplesum ?? '0'}
          rewardsum={summary?.rewardsum ?? '0'}
          onTap={() => s.openRewardDetail()}
        />
      )}
      <div className="detail-gap" />
      <div className="detail-sort-row">
        <span className="detail-sort-title">全部评论</span>
        <span className="detail-sorts">
          <button
            type="button"
            className={s.shownSort === 1 ? 'detail-sort detail-sort-on hit-44' : 'detail-sort hit-44'}
            onClick={() => s.setSort(1)}
          >
            热度
          </button>
          <button
            type="button"
            className={s.shownSort === 0 ? 'detail-sort detail-sort-on hit-44' : 'detail-sort hit-44'}
            onClick={() => s.setSort(0)}
          >
            时间
          </button>
        </span>
      </div>
      <div className="detail-line" />
    </div>
  );
}

/** Three rows of three; pictures after the ninth stay off the grid but open in the viewer. */
function PictureGrid({ pictures, onTap }: { pictures: readonly string[]; onTap: (i: number) => void }) {
  // A row is kept when at least one picture falls into it: 4 pictures give rows 0 and 1 (4 > 0, 4
  // > 3) but not row 2 (4 > 6 fails). Taps pass the index in the full list, so the middle cell of
  // the second row is 1 * 3 + 1 = 4, announced as 5/12 when there are twelve pictures.
  const rows = [0, 1, 2].filter((r) => pictures.length > r * 3);
  if (rows.length === 0) return null;
  return (
    <div className="picture-grid">
      {rows.map((r) => (
        <div key={r} className={r === 0 ? 'picture-row picture-row-first' : 'picture-row'}>
          {pictures.slice(r * 3, r * 3 + 3).map((address, j) => (
            <button
              key={j}
              type="button"
              className="picture-cell"
              aria-label={`图片 ${r * 3 + j + 1}/${pictures.length}`}
              onClick={() => onTap(r * 3 + j)}
            >
              <img src={address} alt="" />
            </button>
          ))}
        </div>
      ))}
    </div>
  );
}

/** One comment (`_getItem`): avatar, name and time, the like at the right, the text below. */
function CommentRow({ s, comment }: { s: CircleDetailPageState; comment: CommentRecord }) {
  // May be missing: the avatar then falls back to the default picture and openUser receives
  // undefined. An empty nickname leaves the visible name blank, but the button's spoken label
  // becomes "头像".
  const user = comment.userdata;
  // A like changes the comment object in place, so this is worked out anew on each render.
  // Memoising the row by its props would keep the old colour and count, because both props stay
  // the same objects.
  const liked = comment.is_support === '1';
  return (
    <div className="detail-row">
      <div className="detail-row-head">
        <button
          type="button"
          className="detail-row-avatar hit-44"
          aria-label={user?.user_nickname || '头像'}
          onClick={() => s.openUser(user?.user_id)}
        >
          <img className="avatar" src={avatarOf(user)} alt="" />
        </button>
        <div className="detail-row-who">
          <div className="detail-row-name">{user?.user_nickname ?? ''}</div>
          <div className="detail-row-time">{comment.datetime ?? ''}</div>
        </div>
        <button
          type="button"
          className="detail-row-like"
          aria-label={`赞 ${comment.support_count ?? ''}`.trim()}
          aria-pressed={liked}
          onClick={() => void s.likeComment(comment)}
        >
          <ThumbIcon size={16} color={liked ? '#f44336' : '#a9a9a9'} filled={liked} />
          <span className="detail-row-like-count">{comment.support_count ?? ''}</span>
        </button>
      </div>
      <div className="detail-row-body selectable">{comment.content ?? ''}</div>
    </div>
  );
}
