import { render, screen, waitFor } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import { ArticleRecord } from '../NetWork/records';
import { cardHeight } from './ArticleCard';
import { ArticleList } from './ArticleList';

describe('ArticleList', () => {
  it('draws without any room under the list asked for', () => {
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 100 }}>
        <ArticleList records={[]} variant="mine" onLike={() => {}} empty={<div>暂无任何数据~</div>} />
      </VirtuosoMockContext.Provider>,
    );
    expect(screen.getByText('暂无任何数据~')).toBeInTheDocument();
  });
});

describe('a card that comes during a scroll', () => {
  const record = (id: number, title: string) =>
    v.parse(ArticleRecord, { id, title, img: ['https://pic.test/1.png'], userdata: { user_id: 'u' } });

  it('takes its place as a box of its height, then is drawn in full', async () => {
    const first = [record(1, '第一篇')];
    const list = (records: ArticleRecord[]) => (
      <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 100 }}>
        <ArticleList records={records} variant="home" onLike={() => {}} />
      </VirtuosoMockContext.Provider>
    );
    const { container, rerender } = render(list(first));
    await waitFor(() => expect(container.querySelector('[data-index="0"] .acard')).not.toBeNull());

    const later = record(2, '第二篇');
    window.dispatchEvent(new WheelEvent('wheel'));
    rerender(list([...first, later]));
    const box = container.querySelector<HTMLElement>('[data-index="1"] .acard-later');
    expect(box?.style.height).toBe(`${cardHeight(later, window.innerWidth)}px`);
    await waitFor(() => expect(container.querySelector('[data-index="1"] .acard')).not.toBeNull());
    expect(container.querySelector('.acard-later')).toBeNull();
  });
});
