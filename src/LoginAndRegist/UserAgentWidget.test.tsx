/*
 * Checks which addresses the page viewer agrees to load and what it draws for them. webPageAddress
 * is tested alone with a table of inputs, then the widget is rendered to see that an accepted
 * address reaches the iframe and a refused one leaves no iframe.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UserAgentWidget, webPageAddress } from './UserAgentWidget';

describe('web page address', () => {
  it.each([
    ['https://service.test/article/RankingExplain', 'https://service.test/article/RankingExplain'],
    ['http://127.0.0.1:8787/activity?id=3', 'http://127.0.0.1:8787/activity?id=3'],
    ['  https://a.test/x  ', 'https://a.test/x'],
    ['HTTPS://A.TEST/', 'HTTPS://A.TEST/'],
    ['javascript:alert(document.cookie)', undefined],
    ['JavaScript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['file:///data/data/app/prefs.xml', undefined],
    ['intent://pay#Intent;scheme=alipay;end', undefined],
    ['/article/RankingExplain', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j loads %j', (url, expected) => {
    expect(webPageAddress(url)).toBe(expected);
  });

  it('embeds an http page in a sandboxed frame under its title', () => {
    render(<UserAgentWidget url="https://service.test/activity" title="活动详情" />);
    expect(screen.getByRole('heading')).toHaveTextContent('活动详情');
    const frame = screen.getByTitle('活动详情');
    expect(frame).toHaveAttribute('src', 'https://service.test/activity');
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
    expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
  });

  it.each([['javascript:alert(1)'], [undefined]])('shows an empty page for %j', (url) => {
    const { container } = render(<UserAgentWidget url={url} />);
    // The frame is looked up by selector because queries by title would need one, while getByRole
    // below throws if the title bar had vanished together with the frame.
    expect(container.querySelector('iframe')).toBeNull();
    expect(screen.getByRole('heading')).toHaveTextContent('');
  });
});
