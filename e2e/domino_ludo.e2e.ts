/*
 * Plays whole domino and ludo tables through the taps a player makes, and checks what the screen
 * shows along the way. Each loop reads the page's state, taps whatever is open to the human, and
 * runs the page's clock forward when nothing is. The domino tests keep reading and tapping apart,
 * with a probe that returns a snapshot; the ludo tests join both in one step function. Every
 * playing loop has a cap on its turns, so a game that hangs ends the loop instead of spinning for
 * ever. Each test closes by checking that the error list from openGames is still empty.
 */
import type { Page } from '@playwright/test';
import { expect, settle, test } from './fixtures';
import { openGames, shots } from './tables';

// Five minutes for each test: a full ludo game can take thousands of steps, each with its own
// round trips to the page.
test.describe.configure({ timeout: 300_000 });

/** Opens a game of the games tab for the given player count. */
async function openTable(page: Page, title: string, players: string) {
  // The exact match keeps a longer text that merely contains the title from being tapped.
  await page.getByText(title, { exact: true }).click();
  await page.getByRole('dialog').getByText(players).click();
}

/**
 * A null panel means the round is still running. The movable and end fields hold attribute values
 * that the caller puts straight back into a locator.
 */
interface DominoProbe {
  panel: string | null;
  movable: string | null;
  end: string | null;
  draw: boolean;
  /** Distinct rows of the chain (tile tops), to see it wrap. */
  rows: number;
}

/**
 * Reads everything in a single evaluate, so all fields describe the same moment. With no domino
 * screen on the page it gives nulls, false and zero rows instead of throwing.
 */
function dominoProbe(page: Page): Promise<DominoProbe> {
  return page.evaluate(() => {
    const screen = document.querySelector('[data-testid=domino-screen]');
    const q = (sel: string) => screen?.querySelector(sel) ?? null;
    // Centres are put in steps of 20 px and the distinct steps counted: centres at 300 and 304
    // both round to 15, one row, while 340 gives 17, a second row.
    const tops = new Set(
      [...(screen?.querySelectorAll('[data-testid=chain] [data-testid=tile-face]') ?? [])].map((el) =>
        // Centres: a double stands taller than the lying tiles of its row.
        Math.round((el.getBoundingClientRect().top + el.getBoundingClientRect().height / 2) / 20),
      ),
    );
    return {
      panel: q('[data-testid=domino-round-panel]')
        ? 'round'
        : q('[data-testid=domino-end-panel]')
          ? 'end'
          : null,
      movable: q('[data-testid=hand-tile][data-movable=true]')?.getAttribute('data-tile') ?? null,
      end:
        q('[data-testid=chain-end-left], [data-testid=chain-end-right]')?.getAttribute('data-testid') ?? null,
      draw: q('[data-testid=draw-button]') !== null,
      rows: tops.size,
    };
  });
}

test('domino for two: the first tile that is not dimmed is played or tiles drawn until the round ends; the next round deals', async ({
  page,
  backend,
  player,
}) => {
  const errors = await openGames(page, backend, player);
  await openTable(page, 'دومينو', 'لاعبان');
  const screen = page.getByTestId('domino-screen');
  await expect(screen).toBeVisible();
  await expect(screen.getByTestId('hand-tile')).toHaveCount(7);
  // A set of 28 tiles less two hands of 7 leaves 14.
  await expect(screen.getByTestId('boneyard')).toHaveText('البنك 14');
  let wrapShot = false;
  let p = await dominoProbe(page);
  for (let i = 0; i < 400 && p.panel === null; i++) {
    // An offered chain end is tapped before any hand tile is looked at. Trying the hand first
    // could pick tiles again and again without ever placing one.
    if (p.end !== null) await screen.getByTestId(p.end).click();
    else if (p.movable !== null) {
      await screen.locator(`[data-testid=hand-tile][data-tile="${p.movable}"] [role=button]`).click();
    } else if (p.draw) await screen.getByTestId('draw-button').click();
    else await page.clock.runFor(800);
    // Probed afresh after every action, because the tap or the clock may have changed what is
    // open.
    p = await dominoProbe(page);
    // Taken once, at the first wrap seen during play; a chain that never wraps leaves no picture
    // and does not fail the test.
    if (!wrapShot && p.rows > 1 && p.panel === null) {
      await settle(page);
      await page.screenshot({ path: `${shots}/domino-2-chain-wraps.png` });
      wrapShot = true;
    }
  }
  // Either panel will do, since one round may already decide the game.
  const panel = screen.getByTestId('domino-round-panel').or(screen.getByTestId('domino-end-panel'));
  await expect(panel).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${shots}/domino-2-round.png` });
  // After a final end panel there is no next round to deal, so these checks run only for a round
  // panel.
  if (p.panel === 'round') {
    await expect(screen.getByTestId('round-text')).toHaveText(/^(انسدّت اللعبة|أنهى )/);
    await screen.getByRole('button', { name: 'الجولة التالية' }).click();
    await expect(screen.getByTestId('domino-round-panel')).toHaveCount(0);
    await expect(screen.getByTestId('hand-tile')).toHaveCount(7);
    await expect(screen.getByTestId('boneyard')).toHaveText('البنك 14');
  }
  expect(errors).toEqual([]);
});

test('domino for four: the partner is named, every computer seat shows seven tiles and there is no boneyard', async ({
  page,
  backend,
  player,
}) => {
  const errors = await openGames(page, backend, player);
  await openTable(page, 'دومينو', 'أربعة لاعبين');
  const screen = page.getByTestId('domino-screen');
  await expect(screen.getByText('ليلى · شريكك')).toBeVisible();
  // Four hands of 7 use up all 28 tiles, which is why the boneyard must be absent below.
  for (const seat of [1, 2, 3])
    await expect(screen.getByTestId(`seat-tiles-${seat}`).getByTestId('tile-back')).toHaveCount(7);
  await expect(screen.getByTestId('boneyard')).toHaveCount(0);
  // Gives the other seats up to 40 × 800 ms of page time, and stops as soon as the human has a
  // tile to play or a panel shows.
  for (let i = 0; i < 40; i++) {
    const p = await dominoProbe(page);
    if (p.movable !== null || p.panel !== null) break;
    await page.clock.runFor(800);
  }
  await page.clock.runFor(2000);
  await settle(page);
  await page.screenshot({ path: `${shots}/domino-4.png` });
  expect(errors).toEqual([]);
});

/**
 * Looks at the page once and makes at most one move. The end panel is checked first, so a finished
 * game is left alone, and the result names the state found before the tap, not the one after it.
 */
async function ludoStep(page: Page): Promise<'end' | 'die' | 'token' | 'wait'> {
  const s = page.getByTestId('ludo-screen');
  const state = await page.evaluate(() => {
    const root = document.querySelector('[data-testid=ludo-screen]');
    if (root?.querySelector('[data-testid=ludo-end-panel]')) return 'end';
    if (root?.querySelector('[data-testid=die][data-glow=true]')) return 'die';
    if (root?.querySelector('[data-testid=token][data-movable=true]')) return 'token';
    return 'wait';
  });
  // Several tokens may be movable at once; the first is taken because a click on a locator with
  // many matches would fail.
  if (state === 'die') await s.getByTestId('die').click();
  else if (state === 'token') await s.locator('[data-testid=token][data-movable=true]').first().click();
  else if (state === 'wait') await page.clock.runFor(600);
  return state;
}

/** Whether two tokens share a ring cell now. */
function stacked(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const cells = [
      ...document.querySelectorAll('[data-testid=ludo-screen] [data-testid=token][data-cell]'),
    ].map((el) => el.getAttribute('data-cell'));
    // A repeated cell shrinks the set: cells 5, 12, 5 give a set of 2 against a list of 3, so
    // true. Tokens without a data-cell attribute are not counted.
    return new Set(cells).size < cells.length;
  });
}

test('ludo for two: the die glows only on the human’s turn and a throw changes the status line', async ({
  page,
  backend,
  player,
}) => {
  const errors = await openGames(page, backend, player);
  await openTable(page, 'لودو', 'لاعبان');
  const screen = page.getByTestId('ludo-screen');
  await expect(screen.getByText('لودو · لاعبان')).toBeVisible();
  await expect(screen.getByTestId('seat-chip-1')).toBeVisible();
  await expect(screen.getByTestId('seat-chip-3')).toBeVisible();
  await expect(screen.getByTestId('seat-chip-0')).toHaveCount(0);
  const status = screen.getByTestId('ludo-status');
  const die = screen.getByTestId('die');
  await expect(status).toHaveText('المس النرد لترمي');
  await expect(die).toHaveAttribute('data-glow', 'true');
  await die.click();
  await expect(die).toHaveAttribute('data-glow', 'false');
  // The line stays empty until the clock has run on, so the result text cannot come from before
  // the throw.
  await expect(status).toHaveText('');
  await page.clock.runFor(540);
  // The throw is not fixed in this test, so both outcomes are accepted: a token to choose or no
  // move.
  await expect(status).toHaveText(/^(المس القطعة التي تريد تحريكها|لا توجد حركة)$/);
  // Until the computer's turn comes round, tap whatever the human may.
  for (let i = 0; i < 20 && (await status.textContent()) !== 'دور سامي'; i++) await ludoStep(page);
  await expect(status).toHaveText('دور سامي');
  await expect(die).toHaveAttribute('data-glow', 'false');
  // A tap on the die while it is the computer's turn throws nothing.
  await die.dispatchEvent('click');
  await expect(status).toHaveText('دور سامي');
  await expect(die).toHaveAttribute('data-glow', 'false');
  expect(errors).toEqual([]);
});

for (const players of [2, 4] as const) {
  test(`ludo for ${players}, seeded: played with the fake clock to its end panel, then a new game`, async ({
    page,
    backend,
    player,
  }) => {
    const errors = await openGames(page, backend, player);
    // The count goes in as an argument, since the callback runs in the browser and cannot see the
    // loop's variable. Without the hook the call does nothing, and the visibility check below
    // fails.
    await page.evaluate((n) => window.__nivora?.openSeededTable('ludo', n, 7), players);
    const screen = page.getByTestId('ludo-screen');
    await expect(screen).toBeVisible();
    let shot = false;
    let state: string = 'wait';
    for (let i = 0; i < 6000 && state !== 'end'; i++) {
      state = await ludoStep(page);
      // The cheap tests come first, so the page is asked about stacked tokens only after step 60
      // and until the picture is taken.
      if (!shot && i > 60 && (await stacked(page))) {
        await page.clock.runFor(500);
        await settle(page);
        await page.screenshot({ path: `${shots}/ludo-${players}-stacked.png` });
        shot = true;
      }
    }
    const end = screen.getByTestId('ludo-end-panel');
    await expect(end).toBeVisible();
    await page.clock.runFor(2000);
    await settle(page);
    await page.screenshot({ path: `${shots}/ludo-${players}-end.png` });
    await expect(screen.getByTestId('ludo-status')).toHaveText('');
    await end.getByRole('button', { name: 'العب مجدداً' }).click();
    await expect(end).toHaveCount(0);
    await expect(screen.getByTestId('table-message')).toHaveCount(0);
    // A new game has all four tokens of each player back at -1: 8 tokens for two players, 16 for
    // four.
    await expect(screen.locator('[data-testid=token][data-pos="-1"]')).toHaveCount(4 * players);
    expect(errors).toEqual([]);
  });
}
