/*
 * Follows the app from its first launch to the home screen: the age gate, the splash with its
 * stored token, and the form for registering and signing in. What survives a restart is checked by
 * reloading the page, which keeps the browser's storage but drops everything in memory. Faults and
 * a revoked token are set up before the step that meets them, since the app asks the backend for
 * the account as soon as it opens with a token. The form tests share a setup that starts past the
 * age gate and without a token.
 */
import { test, expect, openApp, settle } from './fixtures';

const screens = 'test-results/screens';

test('first launch: age gate, then splash, then sign-in; under 18 leaves and stores nothing', async ({
  page,
  backend,
}) => {
  // Opened directly rather than through `openApp`, so that no age answer is stored beforehand.
  await page.goto(backend.url + '/');
  await expect(page.getByText('لعبة تسلية للبالغين بعملات افتراضية فقط')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${screens}/age-gate.png` });

  await page.getByText('عمري أقل من 18').click();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.age18'))).toBeNull();
  // The stored value was empty before the tap as well, so the stronger proof is that the question
  // comes back after a reload.
  await page.reload();
  await expect(page.getByText('عمري 18 سنة أو أكثر')).toBeVisible();

  await page.getByText('عمري 18 سنة أو أكثر').click();
  await expect(page.getByRole('button', { name: 'إنشاء الحساب' })).toBeVisible();
  // The opposite case: a yes is remembered, and the reload goes past the gate.
  await page.reload();
  await expect(page.getByRole('button', { name: 'إنشاء الحساب' })).toBeVisible();
  await expect(page.getByText('عمري 18 سنة أو أكثر')).toHaveCount(0);
});

test('a stored token with the backend down offers a retry that opens home once it is back', async ({
  page,
  backend,
  player,
}) => {
  // Has to be in place before the app opens, because the splash asks for "me" at once.
  await backend.fault({ path: 'me', drop: true });
  await openApp(page, backend, { token: player.token, age18: true });
  await expect(page.getByText('تعذّر الاتصال بالسيرفر، تحقق من الإنترنت')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${screens}/splash-error.png` });
  // The fault stays active until it is cleared, so a retry before this would fail like the first
  // attempt.
  await backend.clearFaults();
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('a stored token answered with 401 shows exactly one sign-in screen and forgets the token', async ({
  page,
  backend,
  player,
}) => {
  await backend.control('POST', '/tokens/revoke', { token: player.token });
  await openApp(page, backend, { token: player.token, age18: true });
  // A count rather than a visibility check, so that a 401 handled twice, with two screens stacked,
  // would fail.
  await expect(page.getByRole('button', { name: 'إنشاء الحساب' })).toHaveCount(1);
  // Falls back to null when there is no token, so the poll waits until the app has let it go.
  await expect.poll(() => page.evaluate(() => window.__nivora?.api.token ?? null)).toBeNull();
  await page.reload();
  await expect(page.getByRole('button', { name: 'إنشاء الحساب' })).toBeVisible();
  // One request over both launches: the first used the revoked token, and the reload found no
  // token to ask with.
  expect(await backend.log('me')).toHaveLength(1);
});

test.describe('sign-in screen', () => {
  test.beforeEach(async ({ page, backend }) => {
    await openApp(page, backend, { age18: true });
    await expect(page.getByRole('button', { name: 'إنشاء الحساب' })).toBeVisible();
  });

  test('register trims, lands on home with the welcome toast, and back leaves the app', async ({
    page,
    backend,
  }) => {
    await settle(page);
    await page.screenshot({ path: `${screens}/auth-register.png` });
    // The blanks around the username and the name must go, while those in the password must stay.
    await page.getByLabel('اسم المستخدم (إنجليزي)').fill('  new_player ');
    await page.getByLabel('الاسم الظاهر للاعبين').fill('  سلمى  ');
    await page.getByLabel('كلمة المرور', { exact: true }).fill(' pass 123 ');
    await backend.clearLog();
    await page.getByRole('button', { name: 'إنشاء الحساب' }).click();

    await expect.poll(async () => (await backend.log('register')).length).toBe(1);
    const [req] = await backend.log('register');
    // The log hides the password, so this can't show whether it was trimmed; the two logins below
    // do that.
    expect(req?.body).toEqual({ username: 'new_player', name: 'سلمى', password: '[redacted]' });
    // The account is taken over once the token is stored, a moment after the reply.
    const playerId = () => page.evaluate(() => window.__nivora?.wallet.playerId ?? '');
    // The fallback is an empty string, which does not match, so the poll goes on until the wallet
    // has a player with a seven-digit number.
    await expect.poll(playerId).toMatch(/^\d{7}$/);
    const me = await playerId();
    await expect(page.getByText(`أهلاً سلمى! رقمك: ${me}`)).toBeVisible();
    await expect(page.getByTestId('home-screen')).toBeVisible();

    // The password went out exactly as typed: it signs in with the blanks, not without them.
    const login = (pw: string) =>
      fetch(`${backend.url}/api/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: 'new_player', password: pw }),
      }).then((r) => r.status);
    // The password with its blanks is accepted, and the trimmed one is refused with 400.
    expect([await login(' pass 123 '), await login('pass 123')]).toEqual([200, 400]);

    // Back leaves only once the sign-in screen has gone from the stack, not while it animates out.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await page.goBack();
    await expect.poll(() => page.evaluate(() => window.__nivora?.exits ?? 0)).toBe(1);
  });

  test('sign-in sends no name, one request for two quick submits, and shows no welcome', async ({
    page,
    backend,
    player,
  }) => {
    // Typed while the form is still set to register, to show that a name left behind does not go
    // out with a sign-in.
    await page.getByLabel('الاسم الظاهر للاعبين').fill('اسم قديم');
    await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
    await settle(page);
    await page.screenshot({ path: `${screens}/auth-login.png` });
    await page.getByLabel('اسم المستخدم أو رقم ID').fill(player.player_id);
    const pw = page.getByLabel('كلمة المرور', { exact: true });
    await pw.fill(player.password);
    // Holds the first request open, so that the second Enter arrives while it is still running.
    await backend.fault({ path: 'login', delayMs: 400 });
    await pw.press('Enter');
    await pw.press('Enter');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    const log = await backend.log('login');
    expect(log).toHaveLength(1);
    // An exact match, so an extra `name` field would fail it.
    expect(log[0]?.body).toEqual({ username: player.player_id, password: '[redacted]' });
    // Checked once home is visible, so the missing welcome is not just one that has yet to appear.
    await expect(page.getByText(/^أهلاً/)).toHaveCount(0);
  });

  test('a refusal shows as a danger toast and the fields keep their text', async ({ page }) => {
    // Two letters, one short of the minimum that the message names.
    await page.getByLabel('اسم المستخدم (إنجليزي)').fill('ab');
    await page.getByLabel('الاسم الظاهر للاعبين').fill('ليلى');
    await page.getByLabel('كلمة المرور', { exact: true }).fill('secret12');
    await page.getByRole('button', { name: 'إنشاء الحساب' }).click();
    await expect(page.getByRole('status')).toHaveText('اسم المستخدم من 3 إلى 20 حرفاً إنجليزياً أو رقماً');
    // The colour is what tells a danger toast from an ordinary one, as both have the same role.
    await expect(page.getByRole('status')).toHaveCSS('background-color', 'rgb(58, 28, 30)');
    await expect(page.getByLabel('اسم المستخدم (إنجليزي)')).toHaveValue('ab');
    await expect(page.getByLabel('كلمة المرور', { exact: true })).toHaveValue('secret12');
  });

  test('a reply with a broken account record stores no token and shows the error', async ({
    page,
    backend,
    player,
  }) => {
    // The reply has a status of 200 and a token, but the account in it is nearly empty. The token
    // must not be kept before the account has been checked.
    await backend.fault({ path: 'login', status: 200, body: { token: 'tok_unchecked', user: { level: 1 } } });
    await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
    await page.getByLabel('اسم المستخدم أو رقم ID').fill(player.username);
    await page.getByLabel('كلمة المرور', { exact: true }).fill(player.password);
    // `exact` matters: this word is also contained in the label of the sign-in switch.
    await page.getByRole('button', { name: 'دخول', exact: true }).click();
    await expect(page.getByRole('status')).toHaveText('وصل ردّ غير متوقع من السيرفر');
    expect(await page.evaluate(() => window.__nivora?.api.token ?? null)).toBeNull();
    // The null above covers the memory only; after the reload a token left in storage would be
    // picked up again.
    await page.reload();
    await expect(page.getByRole('button', { name: 'إنشاء الحساب' })).toBeVisible();
    expect(await page.evaluate(() => window.__nivora?.api.token ?? null)).toBeNull();
  });

  test('the display name stops at 30 characters, typed or pasted', async ({ page }) => {
    const field = page.getByLabel('الاسم الظاهر للاعبين');
    // The emoji is several code points joined into one visible character. Counted as seen, this is
    // 29 + 4 = 33 characters, so one of the four letters fits. Counting code units would cut the
    // text far earlier.
    await field.fill('👨‍👩‍👧'.repeat(29) + 'ابجد');
    await expect(field).toHaveValue('👨‍👩‍👧'.repeat(29) + 'ا');
    await field.pressSequentially('ز');
    await expect(field).toHaveValue('👨‍👩‍👧'.repeat(29) + 'ا');
    // A full name refuses input anywhere, rather than pushing its end out.
    await field.press('Home');
    // With the cursor at the start, a field that cut off its end after inserting would take the
    // new letter and lose the last one.
    await field.pressSequentially('ز');
    await expect(field).toHaveValue('👨‍👩‍👧'.repeat(29) + 'ا');
  });

  test('the selected part of the switch is drawn in the primary colour at weight 600', async ({ page }) => {
    // Reads the computed style, so it checks what is drawn whichever rule sets it.
    const look = (name: string) =>
      page.getByRole('button', { name, exact: true }).evaluate((e) => {
        const s = getComputedStyle(e);
        return [s.fontWeight, s.color];
      });
    expect(await look('حساب جديد')).toEqual(['600', 'rgb(168, 85, 247)']);
    expect(await look('تسجيل الدخول')).toEqual(['400', 'rgb(139, 130, 184)']);
    await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
    // Both parts are read again, since the old one must lose the look as the new one gains it.
    expect(await look('تسجيل الدخول')).toEqual(['600', 'rgb(168, 85, 247)']);
    expect(await look('حساب جديد')).toEqual(['400', 'rgb(139, 130, 184)']);
  });
});
