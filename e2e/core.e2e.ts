/*
 * Two browser tests drive the app through window.__nivora once appReady has passed. The first
 * registers and fetches "me" from inside the page, then checks the requests as the backend's log
 * received them. The second stores a token, reads IndexedDB directly to see what is kept there,
 * reloads to prove the app can still recover the token, and finally clears it.
 */
import { test, expect, appReady } from './fixtures';

test('the app opens right to left and its requests carry the client headers', async ({ page, backend }) => {
  await page.goto(backend.url + '/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await appReady(page);
  // Drops the requests made while opening, so the first two log entries below are register and
  // "me".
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
    // Must finish before "me" is requested: the test expects a bearer header there and none on
    // register.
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

test('the stored token is sealed at rest under a key that cannot be exported', async ({ page, backend }) => {
  const token = 'tok_' + 'x7Q'.repeat(10);
  await page.goto(backend.url + '/');
  await appReady(page);
  await page.evaluate((t) => window.__nivora!.storeToken(t), token);

  const atRest = () =>
    page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open('nivora-secure');
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error ?? new Error('open failed'));
      });
      const read = <T>(r: IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          r.onsuccess = () => resolve(r.result);
          r.onerror = () => reject(r.error ?? new Error('read failed'));
        });
      const store = db.transaction('kv', 'readonly').objectStore('kv');
      // Both reads are issued before either is awaited, because an IndexedDB transaction commits
      // itself once it has no pending requests.
      const [keys, values] = await Promise.all([read(store.getAllKeys()), read(store.getAll())]);
      db.close();
      const key = values.find((v): v is CryptoKey => v instanceof CryptoKey);
      // A missing key gets its own result, so it cannot pass for a refused export.
      const exported = key
        ? await crypto.subtle.exportKey('raw', key).then(
            () => 'exported',
            () => 'refused',
          )
        : 'no key';
      const texts = values
        .filter((v) => !(v instanceof CryptoKey))
        .map((v) => {
          const { data } = v as { data: ArrayBuffer };
          // A single-byte decoding accepts any bytes and keeps ASCII as it is, so a token stored
          // in plain form would show up in the text.
          return new TextDecoder('latin1').decode(data);
        });
      return { keys: keys.map(String), texts, exported, local: JSON.stringify({ ...localStorage }) };
    });

  const sealed = await atRest();
  expect(sealed.keys).toContain('token');
  expect(sealed.exported).toBe('refused');
  // Without this, an empty list would let the loop below pass without checking anything.
  expect(sealed.texts.length).toBeGreaterThan(0);
  for (const t of sealed.texts) expect(t).not.toContain(token);
  expect(sealed.local).not.toContain(token);

  await page.reload();
  await appReady(page);
  // The reload discards the page's memory, so this value has to come from storage.
  expect(await page.evaluate(() => window.__nivora!.api.token)).toBe(token);
  await page.evaluate(() => window.__nivora!.api.setToken(null));
  expect((await atRest()).keys).not.toContain('token');
});
