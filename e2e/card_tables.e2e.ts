/*
 * Plays Trix and Tarneeb through the browser from the deal to the end panels, and checks card
 * dragging both on a real table and on the gallery page. The game tests step the page's clock by
 * hand: the computer seats move when it is advanced, and the human's cards are tapped in between.
 * Their loops take a probe of the table, act on it and probe again until the wanted panel shows.
 * The errors array from openGames is compared at the end of each game test, so whatever went wrong
 * on the way fails it.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openGames, settle, test } from './fixtures';

const shots = 'test-results/screens';

interface Probe {
  panels: string[];
  card: string | null;
  trick: number;
}

/** The table at a glance, in one round trip: the panels shown, the first playable card, the trick's size. */
function probe(page: Page): Promise<Probe> {
  // All three values are read in one call, so they describe the same moment. Only test ids inside
  // a dialog count as panels; the chooser is named separately because its id does not end in
  // "panel".
  return page.evaluate(() => ({
    panels: [...document.querySelectorAll('[role=dialog] [data-testid]')]
      .map((el) => el.getAttribute('data-testid') ?? '')
      .filter((id) => id.endsWith('panel') || id === 'trix-chooser'),
    card:
      document.querySelector('[data-testid=hand-card][data-playable=true]')?.getAttribute('data-card') ??
      null,
    trick: document.querySelectorAll('[data-testid=trick-card]').length,
  }));
}

const handCard = (page: Page, id: string) => page.locator(`[data-testid=hand-card][data-card="${id}"]`);

async function openTrix(page: Page) {
  await page.getByText('تركس', { exact: true }).click();
  await page.getByRole('dialog').getByText('جولة سريعة').click();
  await expect(page.getByTestId('trix-screen')).toBeVisible();
}

const playable = (page: Page) => page.locator('[data-testid=hand-card][data-playable=true]');

/**
 * Taps a hand card. The fan overlaps and turns its cards, so no fixed point of a card's box is
 * surely its own; the tap goes to the card's tap target directly (the drag test uses the pointer).
 */
async function tapCard(card: Locator) {
  // A dispatched event skips the checks for visibility and overlap that a normal click makes, so
  // callers have to pick a card that is really playable.
  await card.locator('[role=button]').dispatchEvent('click');
}

/** Plays the first playable card whenever the human may play, letting the computer seats run, until `done` shows. */
async function playUntil(page: Page, panel: string, onTrick?: (p: Probe) => Promise<void>) {
  // Each pass either plays one card or moves the clock on by 600 ms. The bound makes a stuck table
  // end in the error below, which names the panel that was awaited.
  for (let i = 0; i < 800; i++) {
    const p = await probe(page);
    if (p.panels.includes(panel)) return;
    if (onTrick) await onTrick(p);
    if (p.card !== null) await tapCard(handCard(page, p.card));
    else await page.clock.runFor(600);
  }
  throw new Error(`the table never showed ${panel}`);
}

async function rowValues(page: Page, testId: string): Promise<number[]> {
  // data-value comes first because the shown text may be formatted: Number() turns a text with a
  // typographic minus into NaN. The text is read only where the attribute is missing.
  return page
    .getByTestId(testId)
    .evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-value') ?? el.textContent)));
}

// Applies to each test in the file; whole games take a great many round trips to the page.
test.describe.configure({ timeout: 300_000 });

test('trix with one kingdom: the chooser after the deal, a contract played by taps to the round panel, then to the end', async ({
  page,
  backend,
  player,
}) => {
  const errors = await openGames(page, backend, player);
  await openTrix(page);
  await expect(page.getByTestId('round-label')).toHaveText('الجولة 1/5\nالملك: أنت');
  const chooser = page.getByTestId('trix-chooser');
  // The chooser must wait for the deal: not there after 1,000 ms, there after 1,200.
  await page.clock.runFor(1000);
  await expect(chooser).toHaveCount(0);
  await page.clock.runFor(200);
  await expect(chooser).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${shots}/trix-chooser.png` });

  await chooser.getByTestId('contract-0').click();
  await expect(page.getByTestId('contract-chip')).toHaveText('ملك الكبة');
  const roundPanel = page.getByTestId('trix-round-panel');
  let shotTaken = false;
  // The callback runs on every probe, so the flag limits it to one picture, taken the first time
  // three cards lie on the table.
  await playUntil(page, 'trix-round-panel', async (p) => {
    if (shotTaken || p.trick < 3) return;
    await settle(page);
    await page.screenshot({ path: `${shots}/trix-trick.png` });
    shotTaken = true;
  });
  await expect(roundPanel).toBeVisible();
  await page.clock.runFor(1000);
  await settle(page);
  await page.screenshot({ path: `${shots}/trix-round.png` });
  // The king of hearts costs 75, and the contract ends once it is taken.
  const rounds = await rowValues(page, 'row-round');
  // The sum alone would also accept, say, -100 and +25; the second check makes sure that a single
  // seat bears the whole 75.
  expect(rounds.reduce((a, b) => a + b, 0)).toBe(-75);
  expect(rounds.filter((v) => v !== 0)).toEqual([-75]);

  for (let contract = 2; contract <= 5; contract++) {
    await roundPanel.getByRole('button', { name: 'الجولة التالية' }).click();
    await expect(page.getByTestId('round-label')).toHaveText(`الجولة ${contract}/5\nالملك: أنت`);
    await page.clock.runFor(1200);
    const open = chooser.locator('[role=button]');
    // A contract already played is no longer a button: 4 are left in the second round and 1 in the
    // fifth.
    await expect(open).toHaveCount(6 - contract);
    await open.first().click();
    await playUntil(page, 'trix-round-panel');
  }
  await roundPanel.getByRole('button', { name: 'النتيجة النهائية' }).click();
  const end = page.getByTestId('trix-end-panel');
  await expect(end).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${shots}/trix-end.png` });
  // One kingdom's five contracts: −75 − 100 − 130 − 13 × 15 + 500 = 0 in all.
  const totals = await rowValues(page, 'row-total');
  expect(totals.reduce((a, b) => a + b, 0)).toBe(0);
  await end.getByRole('button', { name: 'العب مجدداً' }).click();
  await expect(page.getByTestId('round-label')).toHaveText('الجولة 1/5\nالملك: أنت');
  // The old panel may outlast the start of the new game, so wait until it has left the document
  // before looking at the errors.
  await end.waitFor({ state: 'detached' });
  expect(errors).toEqual([]);
});

test('trix: a playable card dragged onto the table leaves the hand; back mid-trick leaves no error', async ({
  page,
  backend,
  player,
}) => {
  const errors = await openGames(page, backend, player);
  await openTrix(page);
  await page.clock.runFor(1200);
  await page.getByTestId('trix-chooser').getByTestId('contract-1').click();
  await expect(playable(page).first()).toBeVisible();
  const card = playable(page).first();
  // Keep the id: `card` is looked up afresh on each use, and once this card is gone it would point
  // to the next playable one.
  const id = await card.getAttribute('data-card');
  const from = (await card.boundingBox())!;
  const table = (await page.getByTestId('trix-table').boundingBox())!;
  // Presses near the corner of the box, since its middle may lie under the next card of the fan.
  // The first short move goes up and out of the hand, the second to the centre of the table, both
  // in steps so that the page sees a real drag.
  await page.mouse.move(from.x + 8, from.y + 10);
  await page.mouse.down();
  await page.mouse.move(from.x + 30, from.y - 40, { steps: 4 });
  await page.mouse.move(table.x + table.width / 2, table.y + table.height / 2, { steps: 6 });
  await expect(page.getByTestId('drop-hint')).toHaveText('أفلت هنا');
  await expect(page.getByTestId('drag-copy')).toBeVisible();
  await page.mouse.up();
  await expect(page.locator(`[data-testid=hand-card][data-card="${id}"]`)).toHaveCount(0);
  // The card has moved, not vanished: exactly one card in the trick carries the same id.
  await expect(
    page.getByTestId('trick-card').filter({ has: page.locator(`[data-card="${id}"]`) }),
  ).toHaveCount(1);
  await expect(page.getByTestId('drop-hint')).toHaveCount(0);

  // The score sheet shows the standings and what the king has left.
  await page.getByTestId('scores-button').click();
  // contract-1 is being played, so four of the king's five contracts are left to list.
  await expect(page.getByTestId('trix-scores')).toContainText(
    'عقود أنت المتبقية: ملك الكبة، الديناري، اللطوش، تركس',
  );
  // Taps the barrier near its corner, because the sheet may cover its middle.
  await page.getByTestId('nav-barrier').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('trix-scores')).toHaveCount(0);

  // A computer seat is to play: leave in the middle of the trick and let every timer run.
  await page.clock.runFor(700);
  await page.getByRole('button', { name: 'رجوع' }).first().click();
  await expect(page.getByTestId('trix-screen')).toHaveCount(0);
  // Ten seconds are enough to fire timers left over from the computer's turn; one that still acts
  // on the closed table would show up in the errors.
  await page.clock.runFor(10_000);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(errors).toEqual([]);
});

test('card drag: a refused card shows the red hint and stays; a disabled card does not drag', async ({
  page,
  backend,
}) => {
  await page.goto(backend.url + '/gallery.html');
  const section = page.getByTestId('playing-cards');
  await section.scrollIntoViewIfNeeded();
  const zone = (await page.getByTestId('gallery-drop').boundingBox())!;
  const cards = section.getByTestId('draggable-card');
  // Leaves the mouse button down, so that the hint can be checked in mid-drag; the caller must
  // release it. The card's box is measured on each call, since the cards move when one leaves.
  const drag = async (i: number) => {
    const box = (await cards.nth(i).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(zone.x + zone.width / 2, zone.y + zone.height / 2, { steps: 8 });
  };
  await drag(1);
  await expect(section.getByTestId('drop-hint')).toHaveText('لا تُلعب الآن');
  await settle(page);
  await page.screenshot({ path: `${shots}/card-drag-refused.png` });
  await page.mouse.up();
  await expect(section.getByTestId('drop-hint')).toHaveCount(0);
  // Nothing follows the colon and all three cards remain, so the refused drop was neither recorded
  // nor carried out.
  await expect(page.getByTestId('gallery-drop')).toHaveText('أُفلتت: ');
  await expect(cards).toHaveCount(3);

  // The third card is disabled: the same movement must produce neither a dragged copy nor a hint.
  await drag(2);
  await expect(page.getByTestId('drag-copy')).toHaveCount(0);
  await expect(section.getByTestId('drop-hint')).toHaveCount(0);
  await page.mouse.up();

  // The accepted card goes last, because its drop takes it off the row and would shift the indices
  // of the other two.
  await drag(0);
  await expect(section.getByTestId('drop-hint')).toHaveText('أفلت هنا');
  await page.mouse.up();
  await expect(page.getByTestId('gallery-drop')).toHaveText('أُفلتت: 7♥');
  await expect(cards).toHaveCount(2);
});

/**
 * The round panel's blocks agree with its message: 13 tricks in all, the bidding team's count as
 * said, and the scores moved from `before` by the rule (made: the bidders add their tricks; failed:
 * they lose the bid and the others add theirs). Returns the scores shown.
 */
async function checkRound(page: Page, before: number[]): Promise<number[]> {
  const message = (await page.getByTestId('round-message').textContent()) ?? '';
  // The bid is the number in brackets and the tricks taken are the last number in the message. If
  // either is missing it becomes NaN, and the checks below fail.
  const bid = Number(/\((\d+)\)/.exec(message)?.[1]);
  const taken = Number(/(\d+)\D*$/.exec(message)?.[1]);
  // A selector list returns elements in document order, whatever order it is written in, so index
  // 0 is team 0 only as long as that team's block comes first in the panel. parseInt tolerates
  // words after the number.
  const read = (ids: string) =>
    page.locator(ids).evaluateAll((els) => els.map((el) => parseInt(el.textContent ?? '', 10)));
  const tricks = await read('[data-testid=team-0-tricks], [data-testid=team-1-tricks]');
  const scores = await read('[data-testid=team-0-score], [data-testid=team-1-score]');
  expect(tricks[0]! + tricks[1]!).toBe(13);
  expect(bid).toBeGreaterThanOrEqual(7);
  // Finds the bidding team by its count. Two counts that add up to 13 can never be equal, so the
  // match is unambiguous; -1 means that the message and the blocks disagree.
  const bidders = tricks.indexOf(taken);
  expect(bidders).toBeGreaterThanOrEqual(0);
  const others = 1 - bidders;
  const made = message.startsWith('حقق');
  expect(made).toBe(taken >= bid);
  // From 10 and 5 with a bid of 8: taking 9 gives the bidders 19 and leaves the others at 5, while
  // taking 6 drops the bidders to 2 and lifts the others by their 7 tricks to 12.
  expect(scores[bidders]! - before[bidders]!).toBe(made ? taken : -bid);
  expect(scores[others]! - before[others]!).toBe(made ? 0 : tricks[others]!);
  return scores;
}

test('tarneeb: computer bids first, the human passes, a computer wins the bid; the deal is played to the round panel and to the end', async ({
  page,
  backend,
  player,
}) => {
  const errors = await openGames(page, backend, player);
  await page.getByText('طرنيب', { exact: true }).click();
  await expect(page.getByTestId('tarneeb-screen')).toBeVisible();
  const bidPanel = page.getByTestId('bid-panel');
  const roundPanel = page.getByTestId('tarneeb-round-panel');
  const end = page.getByTestId('tarneeb-end-panel');
  // The three computer seats bid first, 700 ms apart, then the panel opens for the human.
  await page.clock.runFor(2000);
  await expect(bidPanel).toHaveCount(0);
  await page.clock.runFor(200);
  await expect(bidPanel).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${shots}/tarneeb-bid.png` });

  let trickShot = false;
  let rounds = 0;
  // Carries the totals from one round panel to the next, as checkRound judges the change and not
  // the total.
  let scores = [0, 0];
  // If the passes run out before the end panel shows, the visibility check after the loop fails.
  for (let i = 0; i < 5000; i++) {
    const p = await probe(page);
    if (p.panels.includes('tarneeb-end-panel')) break;
    // An open panel is dealt with before any card, because the game waits for its answer. The
    // human passes every time and takes the first trump if asked.
    if (p.panels.includes('bid-panel')) {
      await bidPanel.getByTestId('bid-pass').click();
    } else if (p.panels.includes('trump-panel')) {
      await page.getByTestId('trump-0').click();
    } else if (p.panels.includes('tarneeb-round-panel')) {
      rounds += 1;
      // Read before the button is tapped, as the tap moves on to the next deal.
      scores = await checkRound(page, scores);
      if (rounds === 1) {
        await settle(page);
        await page.screenshot({ path: `${shots}/tarneeb-round.png` });
      }
      await roundPanel.getByRole('button', { name: 'الجولة التالية' }).click();
    } else {
      if (!trickShot && p.trick >= 3) {
        await settle(page);
        await page.screenshot({ path: `${shots}/tarneeb-trick.png` });
        trickShot = true;
      }
      if (p.card !== null) await tapCard(handCard(page, p.card));
      else await page.clock.runFor(600);
    }
  }
  await expect(end).toBeVisible();
  expect(rounds).toBeGreaterThan(0);
  await settle(page);
  await page.screenshot({ path: `${shots}/tarneeb-end.png` });
  const [we, they] = await Promise.all(
    ['team-0-score', 'team-1-score'].map(async (id) => Number(await page.getByTestId(id).textContent())),
  );
  // The game may end only when at least one side has 41 or more.
  expect(Math.max(we!, they!)).toBeGreaterThanOrEqual(41);
  // The table's own score display must agree with the end panel, with team 0 as the human's side.
  await expect(page.getByTestId('score-we')).toContainText(String(we));
  await expect(page.getByTestId('score-they')).toContainText(String(they));
  await end.getByRole('button', { name: 'خروج' }).click();
  await expect(page.getByTestId('tarneeb-screen')).toHaveCount(0);
  expect(errors).toEqual([]);
});
