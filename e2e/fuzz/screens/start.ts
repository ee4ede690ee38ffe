/*
 * Walks what comes before home: the splash with its retry, and the sign-in screen. The sign-in
 * actions register a new account, then return to the signed-out state and log in with the context
 * player's own credentials.
 */
import { appReady, openApp } from '../../fixtures';
import type { FuzzContext, FuzzScreen } from '../screen';
import { BRIEF_MS, openHome, shows, tapIfThere } from '../steps';

/** The sign-in screen of a device with no stored sign-in. */
async function signedOut({ page, backend }: FuzzContext) {
  await openApp(page, backend, { age18: true });
  // The page may still hold a token from an earlier screen. Clearing it takes effect for the whole
  // app only with the reload, which starts it signed out.
  await page.evaluate(() => window.__nivora!.api.setToken(null));
  await page.reload();
  await appReady(page);
}

const splash: FuzzScreen = {
  name: 'splash',
  paths: ['me'],
  open: openHome,
  actions: [(ctx) => tapIfThere(ctx.page.getByRole('button', { name: 'إعادة المحاولة' }))],
};

const signIn: FuzzScreen = {
  name: 'sign-in',
  paths: ['register', 'login', 'me'],
  open: signedOut,
  actions: [
    async ({ page }) => {
      // The clock's last nine digits keep names apart between runs: 1700123456789 gives
      // fz123456789. A missing field throws here after a second, and the rest of the form is
      // skipped.
      await page.getByLabel('اسم المستخدم (إنجليزي)').fill(`fz${Date.now() % 1e9}`, { timeout: BRIEF_MS });
      await page.getByLabel('الاسم الظاهر للاعبين').fill('لاعب الفحص');
      await page.getByLabel('كلمة المرور', { exact: true }).fill('secret123');
      await tapIfThere(page.getByRole('button', { name: 'إنشاء الحساب' }));
    },
    async (ctx) => {
      // The action before may have registered and signed in, so the sign-in screen is brought back
      // first.
      await signedOut(ctx);
      const { page, player } = ctx;
      await tapIfThere(page.getByRole('button', { name: 'تسجيل الدخول', exact: true }));
      await page.getByLabel('اسم المستخدم أو رقم ID').fill(player.username, { timeout: BRIEF_MS });
      await page.getByLabel('كلمة المرور', { exact: true }).fill(player.password);
      await tapIfThere(page.getByRole('button', { name: 'دخول', exact: true }));
    },
  ],
  shows: async ({ page }) => {
    if (!(await shows(page.getByRole('button', { name: 'إنشاء الحساب' }))))
      throw new Error('the sign-in screen does not show');
  },
};

export const startScreens: FuzzScreen[] = [splash, signIn];
