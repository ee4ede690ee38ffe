import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { homeTab, tapBack, type FlowContext, type ScreenFlow } from './flow';

/** Does what the human may do now at a table; false when it is not their turn. */
type Step = (page: Page) => Promise<boolean>;

/** Taps the first match of the selectors, in order, inside the table (a card or tile through its own tap target). */
function firstOf(screen: string, selectors: string[]): Step {
  return (page) =>
    page.evaluate(
      ({ screen, selectors }) => {
        const root = document.querySelector(`[data-testid=${screen}]`);
        for (const sel of selectors) {
          const el = root?.querySelector(sel);
          if (!el) continue;
          const target = el.querySelector('[role=button]') ?? el;
          if (!(target instanceof HTMLElement)) continue;
          target.click();
          return true;
        }
        return false;
      },
      { screen, selectors },
    );
}

interface Table {
  name: string;
  title: string;
  /** The choice in the game's sheet (mode or players), when it asks. */
  choice?: string;
  screen: string;
  step: Step;
}

const tables: Table[] = [
  {
    name: 'trix',
    title: 'تركس',
    choice: 'جولة سريعة',
    screen: 'trix-screen',
    // A contract can end within a few tricks (the king's, once the king is taken): its panel
    // then deals the next.
    step: firstOf('trix-screen', [
      '[data-testid=trix-chooser] [role=button]',
      '[data-testid=hand-card][data-playable=true]',
      '[data-testid=trix-round-panel] [role=button]',
    ]),
  },
  {
    name: 'tarneeb',
    title: 'طرنيب',
    screen: 'tarneeb-screen',
    step: firstOf('tarneeb-screen', [
      '[data-testid=bid-pass]',
      '[data-testid=trump-0]',
      '[data-testid=hand-card][data-playable=true]',
    ]),
  },
  {
    name: 'domino',
    title: 'دومينو',
    choice: 'لاعبان',
    screen: 'domino-screen',
    step: firstOf('domino-screen', [
      '[data-testid=chain-end-left]',
      '[data-testid=chain-end-right]',
      '[data-testid=hand-tile][data-movable=true]',
      '[data-testid=draw-button]',
    ]),
  },
  {
    name: 'ludo',
    title: 'لودو',
    choice: 'لاعبان',
    screen: 'ludo-screen',
    step: firstOf('ludo-screen', [
      '[data-testid=die][data-glow=true]',
      '[data-testid=token][data-movable=true]',
    ]),
  },
  {
    name: 'jackaroo',
    title: 'جاكارو',
    choice: 'ثنائي',
    screen: 'jackaroo-screen',
    step: async (page) => {
      const mine = (await page.getByTestId('jackaroo-screen').getAttribute('data-phase')) === 'mine';
      if (!mine) return false;
      return firstOf('jackaroo-screen', [
        '[data-testid=target-ring]',
        '[data-testid=hint-row] [data-testid=step-chip]',
        '[data-testid=marble][data-lit=true]',
        '[data-testid=hand-card][data-playable=true]',
      ])(page);
    },
  },
];

/** Taps through the table until the human has acted `turns` times, moving the clock between the computer seats' turns. */
async function playTurns(page: Page, table: Table, turns: number): Promise<void> {
  let acted = 0;
  for (let i = 0; i < 400 && acted < turns; i++) {
    if (await table.step(page)) acted++;
    await page.clock.runFor(acted === turns ? 100 : 400);
  }
  if (acted < turns) throw new Error(`${table.name}: the human could act only ${acted} times`);
}

function tableFlow(table: Table, turns: number): ScreenFlow {
  return {
    name: table.name,
    clock: true,
    open: async ({ page }: FlowContext) => {
      await page.getByRole('tab', { name: 'الألعاب' }).click();
      await page.getByTestId('games-list').getByText(table.title, { exact: true }).click();
      if (table.choice) await page.getByRole('dialog').getByText(table.choice, { exact: true }).click();
      await expect(page.getByTestId(table.screen)).toBeVisible();
    },
    act: ({ page }) => playTurns(page, table, turns),
    close: async ({ page }) => {
      await tapBack(page);
      await expect(page.getByTestId(table.screen)).toHaveCount(0);
      await homeTab(page);
    },
  };
}

/** The five game tables: opened, `turns` human turns played with the computer seats between, closed. */
export const tableFlows = (turns = 3): ScreenFlow[] => tables.map((t) => tableFlow(t, turns));
