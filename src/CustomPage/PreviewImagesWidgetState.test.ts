/*
 * Checks the preview's state without drawing it: the dots follow the page on display, and object
 * URLs live only as long as the state that made them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PreviewImagesWidgetState } from './PreviewImagesWidgetState';

// Puts the real URL functions back after the test that replaces them.
afterEach(() => vi.restoreAllMocks());

const marks = (s: PreviewImagesWidgetState) => s.dots.map((d) => (d.current ? '●' : '○')).join('');

describe('picture preview', () => {
  it('marks the picture on display and follows page changes', () => {
    const s = new PreviewImagesWidgetState(['a', 'b', 'c'], 2, 0);
    expect(marks(s)).toBe('○○●');
    s.onPageChanged(1);
    expect(marks(s)).toBe('○●○');
  });

  // Each row is an argument list, so `[[]]` passes one empty picture list.
  it.each([[['only']], [[]]])('has no dots for %j', (pictures) => {
    expect(new PreviewImagesWidgetState(pictures, 0, 0).dots).toEqual([]);
  });

  it('shows picked files through object URLs and revokes them when it goes', () => {
    const create = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:made');
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const s = new PreviewImagesWidgetState([new Blob(['x']), 'blob:from-picker'], 0, 1);
    expect(s.sources).toEqual(['blob:made', 'blob:from-picker']);
    expect(create).toHaveBeenCalledOnce();
    s.dispose();
    // The string address was made elsewhere and belongs to its maker, so only the URL created for
    // the Blob is revoked.
    expect(revoke.mock.calls).toEqual([['blob:made']]);
  });
});
