import { test, expect } from './fixtures';
import type { FuzzScreen } from './fuzz/screen';
import { openHome } from './fuzz/steps';
import { visit, watchPage } from './fuzz/walk';

/** What a broken screen does to the page, and the rule of the walk that must catch it. */
const breakages: [string, () => void, string][] = [
  ['shows NaN', () => document.body.append('الرصيد: NaN'), 'bad_text'],
  ['shows [object Object]', () => document.body.append(Object.prototype.toString.call({})), 'bad_text'],
  [
    'throws',
    () => {
      setTimeout(() => {
        throw new Error('boom');
      });
    },
    'page_error',
  ],
  ['rejects unhandled', () => void Promise.reject(new Error('lost')), 'page_error'],
  ['goes blank', () => document.body.replaceChildren(), 'blank'],
  [
    'breaks the chip',
    () => {
      const chip = document.querySelector('[data-testid=balance-chip]');
      if (chip) chip.textContent = '—';
    },
    'balance_chip',
  ],
];

for (const [what, breakPage, rule] of breakages) {
  test(`the fuzz walk catches a screen that ${what}`, async ({ page, backend, player }) => {
    const screen: FuzzScreen = {
      name: 'broken',
      paths: ['none'],
      open: openHome,
      actions: [() => page.evaluate(breakPage)],
    };
    const watch = await watchPage(page);
    const { failures } = await visit(screen, { page, backend, player }, 1, watch);
    expect(failures.map((f) => `${f.step}: ${f.check}`)).toContain(`action 1: ${rule}`);
    // The reload brings the real screen back, so nothing is held against it afterwards.
    expect(failures.filter((f) => f.step === 'real data')).toEqual([]);
  });
}
