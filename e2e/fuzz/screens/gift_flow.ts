import type { FuzzContext, FuzzScreen } from '../screen';
import { tapIfThere } from '../steps';

/** The gallery's gift flows, signed in, aimed at a friend (the profile that sends gifts is not built yet). */
async function openGiftFlows({ page, backend, player }: FuzzContext) {
  const friend = await backend.seedPlayer({ name: 'صديق الفحص' });
  await page.goto(`${backend.url}/gallery.html?to=${friend.player_id}`);
  // The gallery loads the backend client only when asked, so its hooks are all there is to wait for.
  await page.waitForFunction(() => window.__nivora !== undefined);
  await page.evaluate(async (t) => {
    await window.__nivora!.storeToken(t);
    await window.__nivora!.api.load();
    await window.__nivora!.wallet.refresh().catch(() => undefined);
  }, player.token);
}

const sendGiftFlow: FuzzScreen = {
  name: 'gift flow',
  paths: ['shop', 'gifts', 'me'],
  open: openGiftFlows,
  actions: [
    async ({ page }) => {
      await tapIfThere(page.getByRole('button', { name: 'اختر هدية' }));
      await tapIfThere(page.getByRole('dialog').locator('[data-gift-card] [role="button"]'));
      await tapIfThere(page.getByRole('dialog').getByRole('button', { name: 'إرسال' }));
    },
    async ({ page }) => {
      await tapIfThere(page.getByRole('button', { name: 'أرسل وردة' }));
      await tapIfThere(page.getByRole('dialog').getByRole('button', { name: 'إرسال' }));
    },
  ],
};

export const giftFlowScreens: FuzzScreen[] = [sendGiftFlow];
