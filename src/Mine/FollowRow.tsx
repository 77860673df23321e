import type { ReactNode } from 'react';
import { avatarOf, type ListedUser } from '../NetWork/records';
import { nav } from '../Tools/screens';

/** One user of a follow list: the avatar opens their page; the row's control sits at the right. */
export function FollowRow({ user, children }: { user: ListedUser; children: ReactNode }) {
  const nickname = user.user_nickname ?? '';
  return (
    <div className="follow-row" data-user={user.user_id}>
      <button
        type="button"
        className="follow-row-avatar"
        aria-label={nickname || '头像'}
        onClick={() => void nav.open('UserDetailWidget', { userId: user.user_id })}
      >
        <img src={avatarOf(user)} width={40} height={40} alt="" />
      </button>
      <span className="follow-row-name">{nickname}</span>
      {children}
    </div>
  );
}
