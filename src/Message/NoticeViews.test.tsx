/*
 * Renders ReceivedNotices with plain props, without a state or service, to check what stands in
 * place of an empty list and how a row's bar reports its tap.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ReceivedNotices } from './NoticeViews';

const base = { title: '获赞', icon: 2, heading: '获赞通知', onArticle: () => {} } as const;

describe('the like and comment notice screens', () => {
  it('show the empty text once the list has come back empty, not while it loads', () => {
    // The empty container is there while loading but holds nothing; the rerender changes the
    // loading flag alone, which is what brings the text in.
    const { rerender, container } = render(<ReceivedNotices {...base} list={[]} loading />);
    expect(container.querySelector('.message-empty')).toBeEmptyDOMElement();
    rerender(<ReceivedNotices {...base} list={[]} loading={false} />);
    expect(screen.getByText('暂无任何数据～')).toBeInTheDocument();
  });

  it('a notice without its article shows an empty title; its bar still opens it', () => {
    const onArticle = vi.fn();
    // There is no articledata here. The title span is then empty, so the button's accessible name
    // is just 我的帖子, which the exact match below relies on.
    const notice = { time: '2025-06-18 10:00', content: '有人赞了你的帖子', article_id: '7' };
    render(<ReceivedNotices {...base} list={[notice]} loading={false} onArticle={onArticle} />);
    screen.getByRole('button', { name: '我的帖子' }).click();
    expect(onArticle).toHaveBeenCalledWith(notice);
    expect(screen.queryByText('暂无任何数据～')).toBeNull();
  });
});
