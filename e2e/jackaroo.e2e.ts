/*
 * Plays whole games of jackaroo through the page, one for two players and one for four, with the
 * computer in the other seats. `probe` reads the table from the DOM, `act` turns that reading into
 * one click or a stretch of page time, and `playToEnd` repeats the pair until the end panel shows.
 * The page's timers are moved on with `page.clock`, so long games need not run in real time. Each
 * test keeps the `errors` list it got from `openGames` and requires it to be empty after leaving
 * the table.
 */
import type { Page } from '@playwright/test';
import { expect, settle, test } from './fixtures';
import { openGames, shots } from './tables';

async function openJackaroo(page: Page, mode: 'ثنائي' | 'رباعي') {
  // `exact` keeps these two taps from matching longer texts that merely contain the game's or the
  // mode's name.
  await page.getByText('جاكارو', { exact: true }).click();
  await page.getByRole('dialog').getByText(mode, { exact: true }).click();
  await expect(page.getByTestId('jackaroo-screen')).toBeVisible();
  await page.clock.runFor(1200);
}

/**
 * A snapshot, not a live view: any click or clock step can make it stale, so it is read again
 * before each decision.
 */
interface Probe {
  phase: string;
  over: boolean;
  /**
   * The first playable card in hand order, or null when none can be played now.
   */
  card: string | null;
  rings: number;
  chips: string[];
  /**
   * Marble ids in DOM order; `act` picks the last of them.
   */
  lit: string[];
}

/** The table at a glance, in one round trip. */
function probe(page: Page): Promise<Probe> {
  // The callback runs in the browser and cannot reach this module's helpers. With no table on
  // screen it yields an empty phase and empty lists, which `act` takes as somebody else's turn and
  // waits out.
  return page.evaluate(() => {
    const screen = document.querySelector('[data-testid=jackaroo-screen]');
    const all = (sel: string) => [...(screen?.querySelectorAll(sel) ?? [])];
    return {
      phase: screen?.getAttribute('data-phase') ?? '',
      over: all('[data-testid=jackaroo-end-panel]').length > 0,
      card: all('[data-testid=hand-card][data-playable=true]')[0]?.getAttribute('data-card') ?? null,
      rings: all('[data-testid=target-ring]').length,
      chips: all('[data-testid=hint-row] [data-testid=step-chip]').map((el) => el.textContent ?? ''),
      lit: all('[data-testid=marble][data-lit=true]').map((el) => el.getAttribute('data-marble') ?? ''),
    };
  });
}

/**
 * The event is dispatched straight to the element, without the checks for movement or overlap a
 * real click makes, so cards and marbles in motion do not hold the game up. The first match is
 * taken when several fit.
 */
const click = (page: Page, selector: string) =>
  page.locator(`[data-testid=jackaroo-screen] ${selector}`).first().dispatchEvent('click');

/** One step of the human: a card, then a ring, a chip or a lit marble, whatever the table asks next. */
async function act(page: Page, p: Probe, wait = 800): Promise<void> {
  // On any other turn nothing is clicked and only time passes. `wait` applies here alone; the
  // fallback at the end of the chain uses a fixed 800 ms.
  if (p.phase !== 'mine') {
    await page.clock.runFor(wait);
    return;
  }
  // The order of the choices matters. A chip with a plus comes first while no marble is lit: chips
  // `['7', '3+4']` give index 1, so the second is clicked. Rings come next, then a plain chip,
  // then the last lit marble. A hand card comes last because a tap on the card already chosen puts
  // it back, and trying cards earlier could pick and drop the same one forever.
  const split = p.chips.findIndex((c) => c.includes('+'));
  if (split >= 0 && p.lit.length === 0)
    await page
      .locator('[data-testid=jackaroo-screen] [data-testid=hint-row] [data-testid=step-chip]')
      .nth(split)
      .dispatchEvent('click');
  else if (p.rings > 0) await click(page, '[data-testid=target-ring]');
  else if (p.chips.length > 0 && p.lit.length === 0) await click(page, '[data-testid=step-chip]');
  else if (p.lit.length > 0) await click(page, `[data-testid=marble][data-marble="${p.lit.at(-1)}"]`);
  else if (p.card !== null) await click(page, `[data-testid=hand-card][data-card="${p.card}"] [role=button]`);
  else await page.clock.runFor(800);
}

/** Plays on until the end panel shows; `onStep` may ask for shorter waits (to catch a burst). */
async function playToEnd(page: Page, onStep?: (p: Probe, i: number) => Promise<number | void>) {
  // The bound turns a game that stops progressing into a clear error instead of an endless loop.
  for (let i = 0; i < 6000; i++) {
    const p = await probe(page);
    if (p.over) return;
    // `onStep` gets the same snapshot `act` is about to use, so it may look, take pictures or let
    // things settle, but must not play a move itself. Returning nothing keeps the 800 ms wait.
    const wait = onStep ? await onStep(p, i) : undefined;
    await act(page, p, wait ?? 800);
  }
  throw new Error('the game never ended');
}

// Five minutes for each test here, as each plays a game to its end.
test.describe.configure({ timeout: 300_000 });

test('jackaroo for two: a card lights its marbles, the rules list their rows, a drag plays, a whole game ends; play again and exit', async ({
  page,
  backend,
  player,
}) => {
  const errors = await openGames(page, backend, player, 11);
  await openJackaroo(page, 'ثنائي');
  const screen = page.getByTestId('jackaroo-screen');
  await expect(screen.getByTestId('jackaroo-title')).toHaveText('جاكارو · ثنائي');
  await expect(screen.getByTestId('round-pill')).toHaveText('الجولة 1');
  await expect(screen.getByTestId('hand-card')).toHaveCount(4);
  await expect(screen.getByTestId('seat-badge')).toHaveCount(2);

  await screen.getByRole('button', { name: 'القواعد' }).click();
  await expect(page.getByTestId('jackaroo-rules').getByTestId('rule-row')).toHaveCount(9);
  await expect(page.getByTestId('jackaroo-rules')).toContainText('الحماية');
  // Clicks near the barrier's top left corner; Playwright's default is the centre, which the open
  // sheet may cover.
  await page.getByTestId('nav-barrier').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('jackaroo-rules')).toHaveCount(0);

  // Until a card lights marbles: burn or play what the table allows, letting the computer run.
  let shotMid = false;
  // Stays null unless a drag leaves a card selected within 400 passes, which the check after the
  // loop demands.
  let picked: string | null = null;
  for (let i = 0; i < 400; i++) {
    const p = await probe(page);
    if (
      p.phase === 'mine' &&
      p.card !== null &&
      (await screen.getByTestId('hint').textContent()) === 'اختر ورقة من يدك'
    ) {
      const card = screen.locator(`[data-testid=hand-card][data-card="${p.card}"]`);
      // Measured right before the drag, since the hand can shift between turns.
      const box = (await card.boundingBox())!;
      const table = (await screen.getByTestId('jackaroo-table').boundingBox())!;
      // A drag onto the table: it plays at once or selects the card.
      await page.mouse.move(box.x + box.width / 2, box.y + 12);
      await page.mouse.down();
      // The pointer first goes up from 12 pixels inside the card to 40 above it, and only then
      // across to the table's centre. `steps` splits each stretch into several move events, so the
      // page sees a drag rather than one jump.
      await page.mouse.move(box.x + box.width / 2, box.y - 40, { steps: 4 });
      await page.mouse.move(table.x + table.width / 2, table.y + table.height / 2, { steps: 6 });
      await page.mouse.up();
      const after = await probe(page);
      // Lit marbles or rings mean the card still needs a target, so it is selected and the search
      // ends. With neither, the drop played it outright and the loop carries on with the next
      // reading.
      if (after.lit.length > 0 || after.rings > 0) {
        picked = p.card;
        await expect(screen.getByTestId('hint')).toHaveText(
          after.rings > 0 ? 'المس الخانة المضيئة أو اختر من الأسفل' : 'المس الكرة التي تريد تحريكها',
        );
        break;
      }
      await expect(
        screen.getByTestId(`hand-card`).filter({ has: page.locator(`[data-card="${p.card}"]`) }),
      ).toHaveCount(0);
      continue;
    }
    // Reached while others play, or when a choice is already pending; one ordinary step moves the
    // game towards the next fresh pick.
    await act(page, p);
  }
  expect(picked).not.toBeNull();
  // A tap on the chosen card puts it back; a tap on it again lights its marbles or cells once more.
  // Real taps (a press and a release): the click that follows a drag's release is not a tap.
  const chosen = screen.locator(`[data-testid=hand-card][data-card="${picked}"]`);
  // Settles and measures on every call, because a card can sit elsewhere once chosen or put back.
  // The tap lands 14 pixels below its top edge, halfway across.
  const tapChosen = async () => {
    await settle(page);
    const box = (await chosen.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + 14);
  };
  await tapChosen();
  await expect(screen.getByTestId('hint')).toHaveText('اختر ورقة من يدك');
  await expect(screen.locator('[data-testid=marble][data-lit=true], [data-testid=target-ring]')).toHaveCount(
    0,
  );
  await tapChosen();
  // Only the resting hint is ruled out, as the card may ask for a marble or for a cell.
  await expect(screen.getByTestId('hint')).not.toHaveText('اختر ورقة من يدك');
  await expect(
    screen.locator('[data-testid=marble][data-lit=true], [data-testid=target-ring]').first(),
  ).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${shots}/jackaroo-2-selected.png` });

  await playToEnd(page, async (p, i) => {
    // One picture, on the first own turn from step 120 on. A game that ends sooner simply has
    // none.
    if (shotMid || i < 120 || p.phase !== 'mine') return;
    shotMid = true;
    await settle(page);
    await page.screenshot({ path: `${shots}/jackaroo-2-mid.png` });
  });
  const end = screen.getByTestId('jackaroo-end-panel');
  await expect(end).toBeVisible();
  await page.clock.runFor(2000);
  await settle(page);
  await page.screenshot({ path: `${shots}/jackaroo-2-end.png` });
  await end.getByRole('button', { name: 'العب مجدداً' }).click();
  await expect(end).toHaveCount(0);
  await expect(screen.getByTestId('round-pill')).toHaveText('الجولة 1');
  // The old game's message is gone; only the new game's own can show.
  const messages = await screen.getByTestId('table-message').allTextContents();
  expect(messages.filter((m) => m !== 'لا توجد حركة، اختر ورقة لحرقها')).toEqual([]);
  await page.clock.runFor(1000);
  await screen.getByRole('button', { name: 'رجوع' }).click();
  await expect(page.getByTestId('games-list')).toBeVisible();
  await expect(page.getByTestId('jackaroo-screen')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('jackaroo for four: five cards, the partner badge, a whole game to the end panel', async ({
  page,
  backend,
  player,
}) => {
  const errors = await openGames(page, backend, player, 5);
  await openJackaroo(page, 'رباعي');
  const screen = page.getByTestId('jackaroo-screen');
  await expect(screen.getByTestId('jackaroo-title')).toHaveText('جاكارو · رباعي');
  await expect(screen.getByTestId('hand-card')).toHaveCount(5);
  await expect(screen.getByTestId('seat-badge')).toHaveCount(4);
  await expect(screen.locator('[data-testid=seat-badge][data-seat="2"]')).toContainText('ليلى · شريكك');
  let mid = false;
  let split = false;
  let burst = false;
  // The three flags make each picture a one-off, and the game goes on whether or not its moment
  // comes.
  await playToEnd(page, async (p, i) => {
    if (!mid && i > 150 && p.phase === 'mine') {
      mid = true;
      await settle(page);
      await page.screenshot({ path: `${shots}/jackaroo-4-mid.png` });
    }
    // Taken before the step's own move, because `act` goes for the split chip as soon as it can
    // and the choice would be gone.
    if (!split && p.chips.some((c) => c.includes('+'))) {
      split = true;
      await settle(page);
      await page.screenshot({ path: `${shots}/jackaroo-4-split.png` });
    }
    if (!burst) {
      const message = (await screen.getByTestId('table-message').allTextContents()).join();
      // Both signs are required, the burst on the table and a message with one of the two capture
      // words. The picture follows at once, with no settling in between, so the burst is still
      // there.
      if ((await screen.getByTestId('burst').count()) > 0 && /رجعت|قُتلت/.test(message)) {
        burst = true;
        await page.screenshot({ path: `${shots}/jackaroo-4-burst.png` });
      }
      // Short waits until a capture is caught mid-burst.
      return 150;
    }
  });
  await expect(screen.getByTestId('jackaroo-end-panel')).toBeVisible();
  await page.clock.runFor(2000);
  await settle(page);
  await page.screenshot({ path: `${shots}/jackaroo-4-end.png` });
  await screen.getByTestId('jackaroo-end-panel').getByRole('button', { name: 'خروج' }).click();
  await expect(page.getByTestId('games-list')).toBeVisible();
  await expect(page.getByTestId('jackaroo-screen')).toHaveCount(0);
  expect(errors).toEqual([]);
});
