import type { Page } from '@playwright/test';
import {
  ROOM_STEPS,
  chaosSequence,
  describeStep,
  type ChaosStep,
  type StepKind,
} from '../src/session_chaos/steps';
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

/**
 * Seeded chaos over the voice-room screen in the real app: the room kinds of the chaos generator
 * (the stream kinds run in live_chaos.e2e.ts) driven through the page, with the backend's
 * faults. After every step, through the page: at most one live fake media room, its microphone
 * open only while the screen or the bubble shows it on, the balance chip equal to the backend's,
 * and no room sync once the room is closed. ROOM_CHAOS_SEEDS / ROOM_CHAOS_STEPS make a longer run.
 */
const SEEDS = Number(process.env.ROOM_CHAOS_SEEDS ?? 3);
const STEPS = Number(process.env.ROOM_CHAOS_STEPS ?? 14);

const roomScreen = (page: Page) => page.locator('[data-route="room"]:not([data-leaving])');
const sheet = (page: Page) => page.locator('[data-route="sheet"]:not([data-leaving])').last();
const bubble = (page: Page) => page.getByTestId('room-bubble');
const roomSyncs = (backend: Backend) => syncs(backend, 'rooms');

/** What the page shows of the microphone: on in the room screen or on the bubble. */
async function micShownOn(page: Page): Promise<boolean> {
  if ((await roomScreen(page).count()) > 0)
    return (
      (await roomScreen(page).getByRole('button', { name: 'المايك' }).locator('[data-active]').count()) > 0
    );
  if ((await bubble(page).count()) > 0)
    return (await page.getByTestId('bubble-mic').getAttribute('data-state')) === 'on';
  return false;
}

/** A step that needs a room, or a media connection to lose. */
const NEEDS_ROOM = new Set<StepKind>([...ROOM_STEPS, 'media.lose']);

class RoomChaos {
  /** The room the page is in (screen or bubble), as the test last saw it. */
  joined: number | null = null;
  token: string;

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
    await this.page.getByRole('tab', { name: 'مباشر', exact: true }).click();
    await this.page.getByRole('tab', { name: 'الغرف الصوتية' }).click();
    await expect(this.page.locator('[data-room]').first()).toBeVisible();
  }

  /** The room shown on screen or by the bubble, or none; waits for the page to settle on one. */
  async where(): Promise<number | null> {
    const page = this.page;
    await expect(roomScreen(page).or(bubble(page)).or(page.getByTestId('home-screen'))).not.toHaveCount(0);
    if ((await roomScreen(page).count()) === 0 && (await bubble(page).count()) === 0) return null;
    return this.joined;
  }

  private async rooms(): Promise<number[]> {
    const ids = await this.page
      .locator('[data-route="home"] [data-room]')
      .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-room'))));
    return [...new Set(ids)].filter((n) => Number.isInteger(n) && n > 0);
  }

  private async ownerOf(room: number): Promise<string | null> {
    const res = await fetch(`${this.backend.url}/api/rooms`, {
      headers: { Authorization: `Bearer ${this.token}` },
    });
    const body = (await res.json()) as Record<string, { id: number; owner?: { player_id: string } }[]>;
    for (const list of Object.values(body))
      if (Array.isArray(list)) for (const r of list) if (r.id === room) return r.owner?.player_id ?? null;
    return null;
  }

  /** Back on the home shell with the room screen minimised (the bubble keeps the room). */
  private async toHome(): Promise<void> {
    if ((await roomScreen(this.page).count()) > 0) {
      await roomScreen(this.page).getByRole('button', { name: 'تصغير' }).click();
      await expect(roomScreen(this.page)).toHaveCount(0);
    }
  }

  /** The room screen on top, reopened from the bubble when minimised. */
  private async toRoom(): Promise<boolean> {
    if ((await roomScreen(this.page).count()) > 0) return true;
    if ((await bubble(this.page).count()) === 0) return false;
    await bubble(this.page).click();
    await expect(roomScreen(this.page)).toBeVisible();
    return true;
  }

  /** Taps a room's row and waits for its screen or the refusal. */
  private async tapRoom(id: number): Promise<void> {
    const page = this.page;
    await this.toHome();
    const row = page.locator(`[data-route="home"] [data-room="${id}"]`).first();
    // A closed room leaves the list when it reloads.
    if ((await row.count()) === 0) return;
    await row.click();
    await expect(roomScreen(page).or(page.getByRole('status'))).not.toHaveCount(0);
    if ((await roomScreen(page).count()) > 0) {
      await expect(roomScreen(page).getByTestId('seat').first()).toBeVisible();
      this.joined = id;
    }
  }

  private async leaveByMenu(): Promise<void> {
    if (!(await this.toRoom())) return;
    await roomScreen(this.page).getByRole('button', { name: 'القائمة' }).click();
    await sheet(this.page).getByText('الخروج من الغرفة').click();
    await expect(roomScreen(this.page)).toHaveCount(0);
    await expect(bubble(this.page)).toHaveCount(0);
    this.joined = null;
  }

  async step(s: ChaosStep, index: number): Promise<void> {
    const page = this.page;
    // A step that needs a room finds the player in one: the list's rooms in turn.
    if ((await this.where()) === null && NEEDS_ROOM.has(s.step.kind)) {
      const ids = await this.rooms();
      const id = ids[index % Math.max(1, ids.length)];
      if (id !== undefined) await this.tapRoom(id);
    }
    const room = await this.where();
    const fault = stepFault(s, 'rooms', room);
    if (fault) await this.backend.fault(fault);
    const step = s.step;
    const owner = room === null ? null : await this.ownerOf(room);
    // Whether the backend took the owner's action.
    const manage = (action: string) =>
      this.backend
        .control('POST', `/rooms/${room}/act`, {
          player_id: owner,
          action: 'manage',
          manage: action,
          target: this.player.player_id,
        })
        .then(
          () => true,
          () => false,
        );
    // The backend has put the player out of the room: the page hears it at a sync that may come
    // after the step's own, when the step's fault dropped that one.
    let putOut = false;
    switch (step.kind) {
      case 'room.join': {
        const ids = await this.rooms();
        const id = ids[Math.floor(step.pick * ids.length)];
        if (id !== undefined) await this.tapRoom(id);
        break;
      }
      case 'room.rejoin':
        if (room !== null) {
          await this.leaveByMenu();
          await this.tapRoom(room);
        }
        break;
      case 'room.leave':
        await this.leaveByMenu();
        break;
      case 'room.seat':
        if (room !== null && (await this.toRoom())) {
          const up = roomScreen(page).getByRole('button', { name: 'صعود على المايك' });
          if ((await up.count()) > 0) {
            await up.click();
            const mine = roomScreen(page).locator(`[data-player="${this.player.player_id}"]`);
            await expect(mine.or(page.getByRole('status'))).not.toHaveCount(0);
          }
        }
        break;
      case 'room.unseat':
        if (room !== null && (await this.toRoom())) {
          const mine = roomScreen(page)
            .getByTestId('seat')
            .filter({
              has: page.locator(`[data-player="${this.player.player_id}"]`),
            });
          if ((await mine.count()) > 0) {
            await mine.first().click();
            await sheet(page).getByText('النزول عن المايك').click();
            await expect(
              roomScreen(page).getByRole('button', { name: 'صعود على المايك' }).or(page.getByRole('status')),
            ).not.toHaveCount(0);
          }
        }
        break;
      case 'room.mic':
        if (room !== null && (await this.toRoom())) {
          const mic = roomScreen(page).getByRole('button', { name: 'المايك' });
          if ((await mic.count()) > 0) {
            const on = (await mic.locator('[data-active]').count()) > 0;
            if (on !== step.on) await mic.click();
          }
        }
        break;
      case 'room.gift':
        if (room !== null && (await this.toRoom())) {
          await roomScreen(page).getByRole('button', { name: 'هدية' }).click();
          const gifts = page.locator('[data-route="sheet"]:not([data-leaving]) [data-testid="gift-sheet"]');
          await expect(gifts.or(page.getByRole('status'))).not.toHaveCount(0);
          if ((await gifts.count()) > 0) {
            await gifts.getByRole('button', { name: 'إرسال' }).click();
            await expect(gifts).toHaveCount(0);
          }
        }
        break;
      case 'room.kick':
      case 'room.ban':
      case 'room.mute':
      case 'room.down':
        if (room !== null && owner !== null) {
          const taken = await manage(step.kind.slice('room.'.length));
          putOut = taken && (step.kind === 'room.kick' || step.kind === 'room.ban');
          // The player hears it at the next sync, or at once through the media server.
          await page.clock.runFor(3500);
        }
        break;
      case 'room.close':
        if (room !== null) {
          // Refused only when an earlier step closed it already.
          await this.backend
            .control('POST', `/rooms/${room}/act`, { action: 'close' })
            .catch(() => undefined);
          putOut = true;
          await page.clock.runFor(3500);
        }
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
        // Kinds without a browser form yet (a new room, the stream steps).
        break;
    }
    if (fault) await this.backend.clearFaults();
    if (putOut) await this.untilLeft(describeStep(s));
    await this.check(describeStep(s));
  }

  /** Steps the clock until the page has left the room (the screen and the bubble gone). */
  private async untilLeft(when: string): Promise<void> {
    const page = this.page;
    await stepClockUntil(
      page,
      async () => (await roomScreen(page).count()) + (await bubble(page).count()) === 0,
      {
        stepMs: 500,
        message: `still in the room after ${when}`,
      },
    );
    this.joined = null;
  }

  /** A room's join is held back; the player signs out (or the sign-in is revoked) while it is out. */
  private async signOutMidJoin(reason: 'logout' | 'unauthorized'): Promise<void> {
    const page = this.page;
    await this.toHome();
    const ids = await this.rooms();
    const id = ids[0];
    if (id === undefined) return;
    // The backend holds the join before it checks the sign-in, so a revocation now still meets it.
    await this.backend.fault({ method: 'POST', path: `rooms/${id}/join`, delayMs: 800, times: 1 });
    await page.locator(`[data-route="home"] [data-room="${id}"]`).first().click();
    if (reason === 'unauthorized') {
      await this.backend.control('POST', '/tokens/revoke', { token: this.token });
    } else {
      await page.evaluate(() => window.__nivora?.open('account'));
      await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
    }
    await expect(signInScreen(page)).toBeVisible();
    // A logout shows the sign-in screen only once the room has been left, which waits for the held
    // join; a revoked sign-in's join is refused whenever it lands. Either way nothing opens.
    await page.clock.runFor(1500);
    await expect(roomScreen(page)).toHaveCount(0);
    await expect(bubble(page)).toHaveCount(0);
    this.joined = null;
    await this.checkQuiet('after signing out');
    this.token = await login(this.backend, this.player);
    await this.open();
  }

  /** No room sync while no room is open, over a few sync periods. */
  private async checkQuiet(when: string): Promise<void> {
    const before = await roomSyncs(this.backend);
    await this.page.clock.runFor(7000);
    expect(await roomSyncs(this.backend), `room polls ${when}`).toBe(before);
  }

  async check(when: string): Promise<void> {
    const page = this.page;
    const room = await this.where();
    const media = await mediaView(page);
    expect(media.live.length, `live media rooms after ${when}`).toBeLessThanOrEqual(1);
    if (room === null) {
      expect(media.live, `media left live out of any room after ${when}`).toEqual([]);
      if ((await signInScreen(page).count()) === 0) await this.checkQuiet(`after ${when}`);
    }
    // Settled state: a live microphone is one the page shows on.
    await expect
      .poll(
        async () => {
          const now = await mediaView(page);
          return !now.live.some((r) => r.mic) || (await micShownOn(page));
        },
        { message: `microphone open while shown off after ${when}` },
      )
      .toBe(true);
    await expectChipMatches(page, this.backend, this.player, when);
  }
}

for (let seed = 1; seed <= SEEDS; seed++) {
  test(`voice-room chaos, seed ${seed}`, async ({ page, backend, player }) => {
    test.setTimeout(180_000);
    await backend.control('POST', '/media/fake');
    await backend.patchPlayer(player.player_id, { balance: 2000 });
    await page.clock.install();
    const chaos = new RoomChaos(page, backend, player);
    await chaos.open();
    const steps = chaosSequence(seed, { steps: STEPS, roomsOnly: true, overlapRate: 0 });
    // Every run signs out once while a join is out, by the account screen or a revoked sign-in.
    const signOut: ChaosStep = {
      step: { kind: 'signout', reason: seed % 2 === 1 ? 'logout' : 'unauthorized' },
      fault: null,
      awaited: true,
    };
    steps.splice(Math.floor(steps.length / 2), 0, signOut);
    for (const [i, s] of steps.entries())
      await test.step(`${i + 1}. ${describeStep(s)}`, () => chaos.step(s, i));
  });
}
