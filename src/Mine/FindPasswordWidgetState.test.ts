/*
 * Runs the reset form's state without a page: local checks must stop a bad address before a
 * request goes out, and success must produce a toast.
 */
import { HttpResponse, http, ORIGIN, received, server, toasts, useFakeService } from '../../test/helpers';
import { FindPasswordWidgetState } from './FindPasswordWidgetState';

useFakeService();

it.each([
  ['', '邮箱不能为空'],
  ['player.tavoro.cn', '邮箱格式不合法'],
])('%j → %s, nothing sent', async (email, text) => {
  const s = new FindPasswordWidgetState();
  s.email = email;
  await s._sumbit();
  expect(toasts).toEqual([text]);
  expect(received).toHaveLength(0);
});

it('the reset toast names the address as the field holds it when the reply arrives', async () => {
  const s = new FindPasswordWidgetState();
  server.use(
    http.post(`${ORIGIN}/api/getPwd`, () => {
      // Edits the field while the request is out: the query keeps the address read at the press,
      // the toast reads the field again.
      s.setField('email', 'edited@tavoro.cn');
      return HttpResponse.json({ code: 0, msg: 'ok' });
    }),
  );
  s.email = 'player@tavoro.cn';
  await s._sumbit();
  expect([...new URL(received[0].url).searchParams]).toEqual([['username', 'player@tavoro.cn']]);
  expect(toasts).toEqual(['重置密码的链接已发送至您的邮箱: edited@tavoro.cn']);
});
