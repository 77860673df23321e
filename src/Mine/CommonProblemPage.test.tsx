/*
 * Renders the questions page against faked service replies and checks two things: that question
 * and answer strings reach the DOM as literal text, and that the feedback button asks nav for the
 * publish screen. The page loads on start, so each test sets its reply before rendering.
 */
import { render, screen } from '@testing-library/react';
import { reply, useFakeService } from '../../test/helpers';
import { nav } from '../Tools/screens';
import { CommonProblemPage } from './CommonProblemPage';

useFakeService();

it('numbers the questions and shows answers as plain text, markup and addresses included', async () => {
  reply('/api/getCommonProblem', {
    code: 0,
    msg: '',
    data: [
      { q: '如何获得积分?', a: '每日签到即可。' },
      { q: '<b>粗体</b>?', a: '<a href="https://evil.test">点这里</a> <img src=x onerror=alert(1)> https://tavoro.cn' },
    ],
  });
  const { container } = render(<CommonProblemPage />);
  expect(await screen.findByText('1.如何获得积分?')).toBeInTheDocument();
  expect(screen.getByText('2.<b>粗体</b>?')).toBeInTheDocument();
  expect(
    screen.getByText('<a href="https://evil.test">点这里</a> <img src=x onerror=alert(1)> https://tavoro.cn'),
  ).toBeInTheDocument();
  // Matching text alone would not prove this: the query also shows that no element was built from
  // the strings.
  expect(container.querySelectorAll('.faq-list a, .faq-list b, .faq-list img')).toHaveLength(0);
});

it('写反馈 opens the publish screen for a feedback', async () => {
  reply('/api/getCommonProblem', { code: 0, msg: '', data: [] });
  const open = vi.spyOn(nav, 'open').mockResolvedValue(undefined);
  render(<CommonProblemPage />);
  screen.getByRole('button', { name: '写反馈' }).click();
  expect(open).toHaveBeenCalledWith('PublishWidget', { publishType: 1 });
});
