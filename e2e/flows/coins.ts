/*
 * Plays one losing round of each coin game as a screen flow. A table pairs each game with the
 * outcome to force and the taps that play it, and coinFlow wraps every entry in the same open, act
 * and close steps. Each play resolves only after the game has shown its result, so the screen is
 * not left in mid-round.
 */
import { forceNext, type CoinGame } from '../coin_games_kit';
import { expect } from '../fixtures';
import { homeTab, tapBack, topRoute, type FlowContext, type ScreenFlow } from './flow';

/**
 * These must equal the texts in the games list, which are matched exactly.
 */
const titles: Record<CoinGame, string> = { roulette: 'الروليت', slots: 'السلوتس', crash: 'الصاروخ' };

interface CoinRound {
  game: CoinGame;
  /** A losing outcome, so no celebration covers the page. */
  outcome: Parameters<typeof forceNext>[2];
  /**
   * Expects the game's screen on top and the outcome already forced.
   */
  play(ctx: FlowContext): Promise<void>;
}

const rounds: CoinRound[] = [
  {
    game: 'roulette',
    outcome: { number: 0 },
    play: async ({ page }) => {
      const screen = topRoute(page);
      // The bet is on 17 and the forced number is 0, so it loses.
      await screen.locator('[data-bet="n:17"]').click();
      await screen.getByRole('button', { name: /^دوّر/ }).click();
      await expect(screen.getByTestId('roulette-message')).toHaveText(/^الرقم 0/, { timeout: 15_000 });
    },
  },
  {
    game: 'crash',
    outcome: { crash_point: 1.3 },
    play: async ({ page }) => {
      const screen = topRoute(page);
      await screen.getByRole('button', { name: 'ابدأ الجولة' }).click();
      // Nothing cashes out before the burst at 1.3, so the stake is lost.
      await expect(screen.getByText('انفجر', { exact: true })).toBeVisible({ timeout: 15_000 });
      await expect(screen.getByRole('button', { name: 'ابدأ الجولة' })).toBeEnabled({ timeout: 15_000 });
    },
  },
  {
    game: 'slots',
    outcome: {
      window: [
        [0, 1, 2],
        [3, 4, 5],
        [1, 0, 3],
      ],
    },
    play: async ({ page }) => {
      const screen = topRoute(page);
      await screen.getByRole('button', { name: 'دوّر' }).click();
      // Seeing the spinning label first proves the spin began; the button is enabled before it
      // too.
      await expect(screen.getByRole('button', { name: 'جارٍ الدوران' })).toBeVisible();
      await expect(screen.getByRole('button', { name: 'دوّر' })).toBeEnabled({ timeout: 15_000 });
    },
  },
];

function coinFlow(round: CoinRound): ScreenFlow {
  return {
    name: round.game,
    open: async ({ page }) => {
      await page.getByRole('tab', { name: 'الألعاب' }).click();
      await page.getByTestId('games-list').getByText(titles[round.game], { exact: true }).click();
      await expect(topRoute(page)).toHaveAttribute('data-route', round.game);
    },
    act: async (ctx) => {
      // Has to come before the taps, or the round would be played without the forced outcome.
      await forceNext(ctx.backend, round.game, round.outcome);
      await round.play(ctx);
    },
    close: async ({ page }) => {
      await tapBack(page);
      await homeTab(page);
    },
  };
}

/** Each coin game: opened, one losing round played to its end, left. */
export const coinFlows: ScreenFlow[] = rounds.map(coinFlow);
