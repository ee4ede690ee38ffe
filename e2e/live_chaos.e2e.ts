import type { Page } from '@playwright/test';
import { chaosSequence, describeStep, type ChaosStep, type StepKind } from '../src/session_chaos/steps';
import {
  expectChipMatches,
  login,
  loseMedia,
  mediaView,
  signInScreen,
  stepFault,
  syncs,
} from './chaos_common';
import { expect, openApp, stepClockUntil, test, type Backend, type SeededPlayer } from './fixtures';
import { resources } from './flows/flow';

/**
 * Seeded chaos over the stream pager in the real app: the stream kinds of the chaos generator
 * driven through the page as a viewer (open from the live feed, swipe, chat, ask for the stage and
 * step down, microphone, gifts), the hosts' side through the backend's control, lost media
 * connections, a sign-out mid-join and the backend's faults. After every step, through the page:
 * at most one live fake media room, its microphone and camera open only while the player has a
 * stage place and the page shows them on, the balance chip equal to the backend's, and, with no
 * stream open, no stream sync and no more intervals than the home shell holds.
 * LIVE_CHAOS_SEEDS / LIVE_CHAOS_STEPS make a longer run.
 */
const SEEDS = Number(process.env.LIVE_CHAOS_SEEDS ?? 2);
const STEPS = Number(process.env.LIVE_CHAOS_STEPS ?? 12);

const screen = (page: Page) => page.locator('.nav-page:not([data-leaving]) [data-testid="live-screen"]');
const livePage = (page: Page) => screen(page).locator('[data-testid="live-page-slot"][data-active]');
const sheet = (page: Page) => page.locator('[data-route="sheet"]:not([data-leaving])').last();
const liveSyncs = (backend: Backend) => syncs(backend, 'lives');
const glyph = (cp: number) => String.fromCodePoint(cp);
// The side controls' "on" glyphs (see liveGlyphs).
const MIC_ON = glyph(57624);
const CAMERA_ON = glyph(57765);

/** A step that needs an open stream, or a media connection to lose. */
const NEEDS_STREAM = new Set<StepKind>([
  'live.swipe',
  'live.close',
  'live.request',
  'live.stepDown',
  'live.remove',
  'live.mic',
  'live.gift',
  'live.end',
  'media.lose',
]);

class LiveChaos {
  token: string;
  private hosts = 0;
  private lines = 0;
  /** Intervals the home shell holds with no stream open. */
  private baseline = 0;

  constructor(
    readonly page: Page,
    readonly backend: Backend,
    readonly player: SeededPlayer,
  ) {
    this.token = player.token;
  }

  async open(): Promise<void> {
    await openApp(this.page, this.backend, { token: this.token, age18: true });
    await expect(this.page.getByTestId('home-screen')).toBeVisible();
    await this.toFeed();
    this.baseline = (await resources(this.page)).intervals;
  }

  /** A stream on air with a host of its own (group, so a viewer can ask for the stage). */
  async startStream(): Promise<number> {
    this.hosts++;
    const host = await this.backend.seedPlayer({ name: `مضيف ${this.hosts}`, canLive: true });
    const { id } = await this.backend.control<{ id: number }>('POST', '/lives', {
      player_id: host.player_id,
      title: `بث ${this.hosts}`,
      mode: 'group',
    });
    return id;
  }

  private async toFeed(): Promise<void> {
    await this.page.getByRole('tab', { name: 'مباشر', exact: true }).click();
    await this.page.getByRole('tab', { name: 'البث المباشر', exact: true }).click();
  }

  /** The stream on screen, or none; waits for the page to settle on the pager or the home shell. */
  async where(): Promise<number | null> {
    const page = this.page;
    await expect(screen(page).or(page.getByTestId('home-screen'))).not.toHaveCount(0);
    if ((await screen(page).count()) === 0) {
      // A closing pager keeps its page, and so its session, until its way out has run.
      await page.clock.runFor(1000);
      await expect(page.getByTestId('live-screen')).toHaveCount(0);
      return null;
    }
    const id = Number(await livePage(page).getAttribute('data-live'));
    return Number.isInteger(id) && id > 0 ? id : null;
  }

  private async hostOf(live: number): Promise<string | null> {
    const res = await fetch(`${this.backend.url}/api/lives`, {
      headers: { Authorization: `Bearer ${this.token}` },
    });
    if (!res.ok) return null;
    const body = (await res.json()) as { lives?: { id: number; host?: { player_id?: string } }[] };
    return body.lives?.find((l) => l.id === live)?.host?.player_id ?? null;
  }

  /** Taps a card of the live feed and waits for the pager. */
  private async tapCard(pick: number): Promise<void> {
    const page = this.page;
    if ((await screen(page).count()) > 0) return;
    await this.toFeed();
    // The feed reloads as its tab is chosen.
    await page.clock.runFor(500);
    const cards = page.locator('[data-route="home"] [data-testid="live-card"]');
    const n = await cards.count();
    if (n === 0) return;
    await cards.nth(Math.floor(pick * n)).click();
    await expect(screen(page)).toBeVisible();
    await expect(
      livePage(page).getByTestId('live-bottom-bar').or(livePage(page).getByTestId('live-ended')),
    ).not.toHaveCount(0);
    await this.chat();
  }

  /** A chat line from the player, when the stream takes one. */
  private async chat(): Promise<void> {
    const field = livePage(this.page).getByRole('textbox', { name: 'قل شيئاً...' });
    if ((await field.count()) === 0) return;
    this.lines++;
    await field.fill(`سطر الفوضى ${this.lines}`);
    await field.press('Enter');
  }

  private async close(): Promise<void> {
    const page = this.page;
    if ((await screen(page).count()) === 0) return;
    await livePage(page).getByRole('button', { name: 'إغلاق' }).first().click();
    await expect(screen(page)).toHaveCount(0);
  }

  async step(s: ChaosStep): Promise<void> {
    const page = this.page;
    const step = s.step;
    if ((await this.where()) === null && NEEDS_STREAM.has(step.kind)) await this.tapCard(0.5);
    const live = await this.where();
    const fault = stepFault(s, 'lives', live);
    if (fault) await this.backend.fault(fault);
    const host = live === null ? null : await this.hostOf(live);
    // Whether the backend took the host's action.
    const hostAct = (action: string) =>
      this.backend
        .control('POST', `/lives/${live}/act`, { player_id: host, action, target: this.player.player_id })
        .then(
          () => true,
          () => false,
        );
    // What the page is to show of a host's action once it hears of it: at a sync that may come
    // after the step's own, when the step's fault dropped that one.
    let heard: 'ended' | 'offStage' | null = null;
    const bar = livePage(page);
    switch (step.kind) {
      case 'live.open':
        await this.tapCard(step.pick);
        break;
      case 'live.swipe':
        if (live !== null) {
          await page.mouse.move(195, 420);
          await page.mouse.wheel(0, 844);
          await page.clock.runFor(500);
          await this.chat();
        }
        break;
      case 'live.close':
        await this.close();
        break;
      case 'live.request': {
        const ask = bar.getByRole('button', { name: 'طلب الصعود' });
        if (live !== null && (await ask.count()) > 0) {
          await ask.click();
          await expect(bar.getByTestId('live-waiting').or(page.getByRole('status'))).not.toHaveCount(0);
          // The host takes the viewer on stage; the page hears it at the next sync.
          if (host !== null) await hostAct('accept');
          await page.clock.runFor(3000);
        }
        break;
      }
      case 'live.stepDown': {
        const down = bar.getByRole('button', { name: 'النزول من المسرح' });
        if ((await down.count()) > 0) {
          await down.click();
          await expect(
            bar.getByRole('button', { name: 'طلب الصعود' }).or(page.getByRole('status')),
          ).not.toHaveCount(0);
        }
        break;
      }
      case 'live.remove':
        if (live !== null && host !== null) {
          if (await hostAct('remove')) heard = 'offStage';
          await page.clock.runFor(3000);
        }
        break;
      case 'live.mic': {
        const mic = bar.getByRole('button', { name: 'المايك' });
        if ((await mic.count()) > 0) {
          const on = ((await mic.textContent()) ?? '').includes(MIC_ON);
          if (on !== step.on) await mic.click();
        }
        break;
      }
      case 'live.gift': {
        const gift = bar.getByRole('button', { name: 'هدية' });
        if ((await gift.count()) > 0) {
          await gift.click();
          const gifts = page.locator('[data-route="sheet"]:not([data-leaving]) [data-testid="gift-sheet"]');
          await expect(gifts.or(page.getByRole('status'))).not.toHaveCount(0);
          if ((await gifts.count()) > 0) {
            await gifts.getByRole('button', { name: 'إرسال' }).click();
            await expect(gifts).toHaveCount(0);
          }
        }
        break;
      }
      case 'live.end':
        if (live !== null && host !== null) {
          if (await hostAct('end')) heard = 'ended';
          await page.clock.runFor(3000);
        }
        break;
      case 'live.start':
      case 'live.host':
        // Another host goes on air; the feed shows it at its next load.
        await this.startStream();
        break;
      case 'media.lose':
        await loseMedia(page);
        break;
      case 'signout':
        await this.signOutMidJoin(step.reason);
        break;
      case 'wait':
        await page.clock.runFor(step.ms);
        break;
      default:
        // The voice-room kinds are the room chaos's.
        break;
    }
    if (fault) await this.backend.clearFaults();
    if (heard) await this.untilShown(heard, describeStep(s));
    // A sheet a refused step left open (the gift sheet over a failed send) is dismissed.
    if ((await sheet(page).count()) > 0) await page.keyboard.press('Escape');
    await this.check(describeStep(s));
  }

  /** Steps the clock until the page shows the stream ended, or the player off the stage, or no stream. */
  private async untilShown(what: 'ended' | 'offStage', when: string): Promise<void> {
    const page = this.page;
    const ended = livePage(page).getByTestId('live-ended');
    const shown =
      what === 'ended' ? ended : ended.or(livePage(page).getByRole('button', { name: 'طلب الصعود' }));
    await stepClockUntil(page, async () => (await screen(page).count()) === 0 || (await shown.count()) > 0, {
      stepMs: 500,
      message: `the page missed the host's action after ${when}`,
    });
  }

  /** A stream's join is held back; the player signs out (or the sign-in is revoked) while it is out. */
  private async signOutMidJoin(reason: 'logout' | 'unauthorized'): Promise<void> {
    const page = this.page;
    await this.close();
    await this.toFeed();
    await page.clock.runFor(500);
    const card = page.locator('[data-route="home"] [data-testid="live-card"]').first();
    if ((await card.count()) === 0) return;
    const id = await card.getAttribute('data-live');
    // The backend holds the join before it checks the sign-in, so a revocation now still meets it.
    await this.backend.fault({ method: 'POST', path: `lives/${id}/join`, delayMs: 800, times: 1 });
    await card.click();
    if (reason === 'unauthorized') {
      await this.backend.control('POST', '/tokens/revoke', { token: this.token });
    } else {
      await page.evaluate(() => window.__nivora?.open('account'));
      await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
    }
    await expect(signInScreen(page)).toBeVisible();
    await page.clock.runFor(1500);
    await expect(screen(page)).toHaveCount(0);
    await this.checkQuiet('after signing out');
    this.token = await login(this.backend, this.player);
    await this.open();
  }

  /** No stream sync while no stream is open, over a few sync periods. */
  private async checkQuiet(when: string): Promise<void> {
    const before = await liveSyncs(this.backend);
    await this.page.clock.runFor(6000);
    expect(await liveSyncs(this.backend), `stream polls ${when}`).toBe(before);
  }

  async check(when: string): Promise<void> {
    const page = this.page;
    const live = await this.where();
    const media = await mediaView(page);
    expect(media.live.length, `live media rooms after ${when}`).toBeLessThanOrEqual(1);
    if (live === null) {
      expect(media.live, `media left live out of any stream after ${when}`).toEqual([]);
      if ((await signInScreen(page).count()) === 0) {
        await this.checkQuiet(`after ${when}`);
        await expect
          .poll(async () => (await resources(page)).intervals, { message: `intervals after ${when}` })
          .toBeLessThanOrEqual(this.baseline);
      }
    }
    // Settled state: a live microphone or camera is one the page shows on, on a stage place.
    await expect
      .poll(
        async () => {
          const now = await mediaView(page);
          const mic = now.live.some((r) => r.mic);
          const camera = now.live.some((r) => r.camera);
          if (!mic && !camera) return true;
          const side = livePage(page).getByTestId('live-side-controls');
          if ((await side.count()) === 0) return false;
          const shown = async (name: string, on: string) =>
            ((await side.getByRole('button', { name, exact: true }).textContent()) ?? '').includes(on);
          return (
            (!mic || (await shown('المايك', MIC_ON))) && (!camera || (await shown('الكاميرا', CAMERA_ON)))
          );
        },
        { message: `microphone or camera open while shown off or off stage after ${when}` },
      )
      .toBe(true);
    await expectChipMatches(page, this.backend, this.player, when);
  }
}

for (let seed = 1; seed <= SEEDS; seed++) {
  test(`stream chaos, seed ${seed}`, async ({ page, backend, player }) => {
    test.setTimeout(180_000);
    await backend.control('POST', '/media/fake');
    await backend.patchPlayer(player.player_id, { balance: 2000, canLive: true });
    await page.clock.install();
    const chaos = new LiveChaos(page, backend, player);
    // Two streams on air at the start, so the pager can swipe.
    await chaos.startStream();
    await chaos.startStream();
    await chaos.open();
    const steps = chaosSequence(seed, { steps: STEPS, streamsOnly: true, overlapRate: 0 });
    // Every run signs out once while a join is out, by the account screen or a revoked sign-in.
    const signOut: ChaosStep = {
      step: { kind: 'signout', reason: seed % 2 === 1 ? 'logout' : 'unauthorized' },
      fault: null,
      awaited: true,
    };
    steps.splice(Math.floor(steps.length / 2), 0, signOut);
    for (const [i, s] of steps.entries())
      await test.step(`${i + 1}. ${describeStep(s)}`, () => chaos.step(s));
  });
}
