import { test, expect } from './fixtures';

test('the app opens right to left and its requests carry the client headers', async ({ page, backend }) => {
  await page.goto(backend.url + '/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.waitForFunction(() => window.__nivora?.api.deviceId !== '');
  await backend.clearLog();

  const name = await page.evaluate(async () => {
    const api = window.__nivora!.api;
    const reply = (await api.post('register', {
      username: 'rtl_tester',
      password: 'secret12',
      name: 'مختبر',
    })) as {
      token: string;
    };
    await api.setToken(reply.token);
    const me = (await api.get('me')) as { name: string };
    return me.name;
  });
  expect(name).toBe('مختبر');

  const [register, me] = await backend.log();
  const deviceId = await page.evaluate(() => window.__nivora!.api.deviceId);
  expect(deviceId).toMatch(/^[0-9a-f]{24}$/);
  for (const req of [register, me]) {
    expect(req?.headers.accept).toBe('application/json');
    expect(req?.headers['content-type']).toBe('application/json');
    expect(req?.headers['x-device-id']).toBe(deviceId);
  }
  expect(register?.headers.authorization).toBeUndefined();
  expect(me?.headers.authorization).toMatch(/^Bearer /);
  expect(register?.body).toEqual({ username: 'rtl_tester', password: '[redacted]', name: 'مختبر' });
  await page.screenshot({ path: 'test-results/screens/core-open.png' });
});
