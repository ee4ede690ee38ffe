/*
 * Pushes the leaderboard page over home through the test hook, taps its filter and retry buttons
 * where a bent reply leaves them, and offers a check that throws when no row shows up.
 */
import type { FuzzContext, FuzzScreen } from '../screen';
import { openHooked, shows, tapIfThere } from '../steps';

const board = ({ page }: FuzzContext) => page.locator('[data-route="leaderboard"]');
const press = (name: string) => (ctx: FuzzContext) => tapIfThere(board(ctx).getByRole('button', { name }));

const leaderboard: FuzzScreen = {
  name: 'leaderboard',
  paths: ['leaderboard'],
  open: (ctx) => openHooked(ctx, 'leaderboard'),
  actions: [press('أكثر الرابحين'), press('كل الأوقات'), press('إعادة المحاولة'), press('أكبر الأرباح')],
  shows: async (ctx) => {
    if (!(await shows(board(ctx).getByTestId('leader-row')))) throw new Error('no leaderboard row shows');
  },
};

export const leaderboardScreens: FuzzScreen[] = [leaderboard];
