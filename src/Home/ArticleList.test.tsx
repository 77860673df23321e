/*
 * Mounts an empty list without `footerSpace` and expects its `empty` content; the mock context
 * supplies the viewport and row heights that a test DOM without layout cannot measure.
 */
import { render, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { describe, expect, it } from 'vitest';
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
