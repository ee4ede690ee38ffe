// Drives the real voice-room and stream sessions through a seeded chaos sequence against the
// development backend in-process, with the fake media room and a media server double, and checks
// the sessions' invariants after every step. Runs under Vitest's fake clock.
import { vi } from 'vitest';
import { accountRecord } from '../../devserver/account_record';
import { fuzzState } from '../../devserver/fuzz/replies';
import { livesOf, startLive } from '../../devserver/routes/lives';
import { openRoom, roomsOf } from '../../devserver/routes/rooms';
import type { Player } from '../../devserver/world';
import { Api, ApiError } from '../api';
import { LiveSession } from '../live/live_session';
import { FakeMedia, type FakeMediaRoom } from '../platform/media_room_fake';
import { RoomSession } from '../rooms/session';
import { DevBackend, installApi, installWallet, settle } from '../rooms/session_test_kit';
import { Wallet } from '../wallet';
import { fakeRoomService } from './media_server_double';
import {
  chaosSequence,
  describeStep,
  type ChaosOptions,
  type ChaosStep,
  type Step,
  type StepFault,
  type StepKind,
  ROOM_STEPS,
} from './steps';

export type ViolationKind =
  | 'two media connections'
  | 'media room left connected'
  | 'microphone open while shown off'
  | 'microphone open without a seat'
  | 'microphone open off stage'
  | 'camera open while shown off'
  | 'balance differs from the backend'
  | 'poll after close'
  | 'timer left after close'
  | 'timers left at the end'
  | 'crash';

export interface Violation {
  kind: ViolationKind;
  step: number;
  detail: string;
}

export interface SequenceResult {
  seed: number;
  steps: string[];
  violations: Violation[];
}

/** Reads a private field of a session: the checks look at what the sessions keep, not only what they show. */
function field(obj: object, name: string): unknown {
  return Reflect.get(obj, name);
}

const GIFT = 'rose';

const SEAT_STEPS = new Set<StepKind>(['room.mic', 'room.mute', 'room.down', 'room.unseat']);
const PAGE_STEPS = new Set<StepKind>([
  'live.request',
  'live.stepDown',
  'live.remove',
  'live.mic',
  'live.gift',
  'live.end',
]);
/** Requests the faults never touch: the account and the sign-out, so the balance check compares like with like. */
const UNFAULTED = /^(me|logout|login|register)$/;

/** One stream page of the pager: its session while active. */
interface Page {
  live: number;
  session: LiveSession;
}

export class ChaosRun {
  readonly media = new FakeMedia();
  readonly dev: DevBackend;
  readonly violations: Violation[] = [];
  readonly steps: string[] = [];
  me!: Player;
  room!: RoomSession;
  /** The pager's active page, or none when no stream screen is open. */
  private page: Page | null = null;
  /** Every stream session made, for the checks. */
  private readonly lives: LiveSession[] = [];
  /** Steps left running (overlapped) and pages stopping. */
  private readonly running: Promise<unknown>[] = [];
  private fault: StepFault | null = null;
  private giftsOut = 0;
  private index = 0;
  private logSeen = 0;
  private roomJoins = 0;
  private roomIdleBefore = true;
  private openBefore = new Set<number>();
  private madeThisStep = new Set<number>();
  private signedIn = true;
  private fuzzSeed = 1;

  constructor(
    readonly seed: number,
    /** Publishing follows the media server's grants; without, the server's revocations still unpublish. */
    grants: boolean,
  ) {
    // Some runs meet a slow media server or a microphone that fails a few times first.
    this.media.script = {
      grants,
      connectDelayMs: seed % 3 === 0 ? 400 + (seed % 7) * 300 : undefined,
      micFailures: seed % 5 === 0 ? 2 : undefined,
    };
    this.dev = new DevBackend(true, fakeRoomService(this.media));
  }

  async start(): Promise<void> {
    this.me = this.dev.world.addPlayer('chaos', 'لاعب الفوضى', 'secret123', { canLive: true, balance: 3000 });
    await installApi(this.fetch, this.dev.world.issueToken(this.me));
    installWallet(accountRecord(this.me));
    this.room = new RoomSession(this.media.create);
    Api.instance.onUnauthorized = () => this.signedOut('unauthorized');
    // The seeded rooms and streams, made before the run so the first requests find them.
    roomsOf(this.dev.world);
    livesOf(this.dev.world);
  }

  // ---- the network between the app and the backend ----

  private readonly fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    const path = url.pathname.replace(/^\/api\//, '');
    const f = this.fault;
    const hit =
      f !== null && !UNFAULTED.test(path) && (f.on === 'all' || (f.on === 'sync') === path.endsWith('/sync'));
    if (!f || !hit) return this.dev.fetch(input, init);
    const method = init?.method ?? 'GET';
    const world = this.dev.world;
    switch (f.kind) {
      case 'error':
        world.faults.push({ method, path, status: f.status, body: { message: 'خطأ تجريبي' }, times: 1 });
        return this.dev.fetch(input, init);
      case 'slow':
        world.faults.push({ method, path, delayMs: f.delayMs, times: 1 });
        return this.dev.fetch(input, init);
      case 'dropped':
        throw new TypeError('network connection lost');
      case 'lost_reply':
        await this.dev.fetch(input, init);
        throw new TypeError('network connection lost');
      case 'mutated': {
        // A gift's account record bent by the fuzzer would be believed as sent: the reply is lost instead.
        if (path.endsWith('/gift')) {
          await this.dev.fetch(input, init);
          throw new TypeError('network connection lost');
        }
        const fuzz = fuzzState(world);
        fuzz.setting = { seed: this.fuzzSeed++, paths: [path] };
        try {
          return await this.dev.fetch(input, init);
        } finally {
          fuzz.setting = undefined;
        }
      }
    }
  };

  // ---- running ----

  async run(sequence: ChaosStep[]): Promise<void> {
    for (const s of sequence) {
      this.index++;
      this.steps.push(describeStep(s));
      this.fault = s.fault;
      this.madeThisStep.clear();
      const roomJoins = this.roomJoins;
      const done = this.perform(s.step).catch((e: unknown) => this.crashed(e));
      if (s.awaited) await this.until(done, 15_000);
      else {
        this.running.push(done);
        await settle(3);
      }
      this.fault = null;
      await settle(20);
      this.check(roomJoins);
      if (process.env.CHAOS_TRACE) console.log(`${this.index}. ${describeStep(s)} -> ${this.trace()}`);
    }
    await this.finish();
  }

  /** Advances the fake clock until `p` settles (slow replies and retries need it) or `maxMs` passed. */
  private async until(p: Promise<unknown>, maxMs: number): Promise<void> {
    let done = false;
    void p.finally(() => (done = true));
    await settle(20);
    for (let t = 0; !done && t < maxMs; t += 100) {
      await vi.advanceTimersByTimeAsync(100);
      await settle(5);
    }
  }

  /** The sessions' state in one line, for following a replayed seed (CHAOS_TRACE). */
  private trace(): string {
    const page = this.page ? `page live-${this.page.live} role=${this.page.session.role}` : 'no page';
    const live = this.media.live.map((r) => `${r.mediaRoom}${r.micOn ? '+mic' : ''}`).join(' ');
    const undisposed = this.lives.filter((l) => !l.disposed).map((l) => `live-${l.id}`);
    return `undisposed [${undisposed.join(' ')}] room=${String(this.room.id)} seat=${String(this.room.mySeat)} mic=${String(this.room.micOn)}; ${page}; media [${live}]`;
  }

  private crashed(e: unknown): void {
    // Refusals and lost connections are the backend's answers; anything else is the app breaking.
    if (e instanceof ApiError) return;
    this.violate('crash', e instanceof Error ? `${e.name}: ${e.message}` : String(e));
  }

  private violate(kind: ViolationKind, detail: string): void {
    this.violations.push({ kind, step: this.index, detail });
  }

  // ---- the steps ----

  private openRooms() {
    return [...roomsOf(this.dev.world).rooms.values()].filter((r) => !r.closed);
  }

  private liveStreams() {
    return [...livesOf(this.dev.world).lives.values()].filter((l) => l.status === 'live');
  }

  private joinRoom(id: number): Promise<void> {
    this.roomJoins++;
    return this.room.join(id);
  }

  private act(path: string, body: Record<string, unknown>): Promise<unknown> {
    // Someone else acting may be refused (nobody there to kick): that is the backend's rule, not a fault.
    return this.dev.act(path, body).catch(() => undefined);
  }

  /** The owner of the joined room, for the manager's actions. */
  private roomOwner(): string | null {
    const id = this.room.id;
    if (id === null) return null;
    return roomsOf(this.dev.world).rooms.get(id)?.ownerId ?? null;
  }

  /**
   * Puts the player where the step means something: a room step finds them in a room (and a
   * microphone step on a seat), a stream step on a stream page. Without it most steps of a
   * sequence would meet an idle session.
   */
  private async prepare(step: Step): Promise<void> {
    const kind = step.kind;
    if (ROOM_STEPS.has(kind) && this.room.id === null && !this.page) {
      const rooms = this.openRooms();
      const target = rooms[this.index % Math.max(1, rooms.length)];
      if (target) await this.joinRoom(target.id).catch(() => undefined);
    }
    if (SEAT_STEPS.has(kind) && this.room.id !== null && this.room.mySeat === null) {
      const free = this.room.seats.find((s) => s.user === null && s.locked !== true && s.seat !== 0);
      if (free && typeof free.seat === 'number') await this.room.takeSeat(free.seat).catch(() => undefined);
    }
    if (PAGE_STEPS.has(kind) && !this.page) {
      const streams = this.liveStreams();
      const target = streams[this.index % Math.max(1, streams.length)];
      if (target) {
        this.openPage(target.id);
        await this.pageJoin().catch(() => undefined);
      }
    }
  }

  private async perform(step: Step): Promise<void> {
    // The stream screen covers everything: the room's own controls are out of reach under it.
    if (this.page && ROOM_STEPS.has(step.kind)) return;
    await this.prepare(step);
    const room = this.room;
    const me = this.me.id;
    const roomId = room.id;
    switch (step.kind) {
      case 'room.join': {
        // The stream screen is full screen: a room opens only from the list under it.
        if (this.page) return this.closePager();
        const rooms = this.openRooms();
        const target = rooms[Math.floor(step.pick * rooms.length)];
        if (target) await this.joinRoom(target.id);
        return;
      }
      case 'room.rejoin':
        if (roomId !== null) await this.joinRoom(roomId);
        return;
      case 'room.leave':
        return room.leave();
      case 'room.seat': {
        if (roomId === null) return;
        const free = room.seats.filter((s) => s.user === null && s.locked !== true && s.seat !== 0);
        const seat = free[Math.floor(step.pick * free.length)];
        if (seat && typeof seat.seat === 'number') await room.takeSeat(seat.seat);
        return;
      }
      case 'room.unseat':
        if (roomId !== null) await room.takeSeat(null);
        return;
      case 'room.mic':
        await room.setMic(step.on);
        return;
      case 'room.gift': {
        const owner = this.roomOwner();
        if (roomId === null || owner === null) return;
        await this.act(`/rooms/${roomId}/act`, { player_id: owner, action: 'join' });
        return this.gift(() => room.gift(owner, GIFT, step.count));
      }
      case 'room.kick':
      case 'room.ban':
      case 'room.mute':
      case 'room.down': {
        const owner = this.roomOwner();
        if (roomId === null || owner === null) return;
        const manage = step.kind.slice('room.'.length);
        await this.act(`/rooms/${roomId}/act`, { player_id: owner, action: 'manage', manage, target: me });
        return;
      }
      case 'room.close':
        if (roomId !== null) await this.act(`/rooms/${roomId}/act`, { action: 'close' });
        return;
      case 'room.open': {
        const owner = this.dev.player('noor');
        const opened = openRoom(this.dev.world, owner, { name: 'غرفة جديدة' });
        await this.act(`/rooms/${opened.id}/act`, { player_id: owner.id, action: 'join' });
        await this.act(`/rooms/${opened.id}/act`, { player_id: owner.id, action: 'seat', seat: 0 });
        return;
      }
      case 'live.open': {
        // From the feed; on the pager a host may not swipe away from a running stream.
        if (this.hosting()) return;
        const streams = this.liveStreams();
        const target = streams[Math.floor(step.pick * streams.length)];
        if (target) this.openPage(target.id);
        return this.pageJoin();
      }
      case 'live.swipe': {
        if (!this.page || this.hosting()) return;
        const streams = this.liveStreams();
        const at = streams.findIndex((l) => l.id === this.page?.live);
        const next = streams[(at + 1) % Math.max(1, streams.length)];
        if (next) this.openPage(next.id);
        return this.pageJoin();
      }
      case 'live.close':
        return this.closePager();
      case 'live.request': {
        const s = this.page?.session;
        if (!s?.state || s.message !== null) return;
        await s.guest('request');
        const host = livesOf(this.dev.world).lives.get(s.id)?.hostId;
        if (host) await this.act(`/lives/${s.id}/act`, { player_id: host, action: 'accept', target: me });
        return;
      }
      case 'live.stepDown': {
        const s = this.page?.session;
        if (s?.state && s.message === null) await s.guest('down');
        return;
      }
      case 'live.remove': {
        const s = this.page?.session;
        const host = s ? livesOf(this.dev.world).lives.get(s.id)?.hostId : undefined;
        if (s && host)
          await this.act(`/lives/${s.id}/act`, { player_id: host, action: 'remove', target: me });
        return;
      }
      case 'live.mic': {
        const s = this.page?.session;
        // The microphone switch is shown only to a player on stage.
        if (s?.onStage && s.message === null) await s.setMic(step.on);
        return;
      }
      case 'live.gift': {
        const s = this.page?.session;
        const host = s?.host.player_id;
        if (!s?.state || s.message !== null || typeof host !== 'string' || host === me) return;
        return this.gift(() => s.gift(host, GIFT, step.count));
      }
      case 'live.end': {
        const s = this.page?.session;
        if (!s) return;
        if (s.isHost && s.message === null) {
          await s.end();
          return;
        }
        const host = livesOf(this.dev.world).lives.get(s.id)?.hostId;
        if (host) await this.act(`/lives/${s.id}/act`, { player_id: host, action: 'end' });
        return;
      }
      case 'live.start': {
        const host = this.dev.player(this.liveStreams().length % 2 === 0 ? 'sara' : 'noor');
        startLive(this.dev.world, host, { title: 'بث جديد', mode: 'group' });
        return;
      }
      case 'live.host': {
        // Going live: the player's own stream opens on the pager, joined by the start reply.
        if (this.hosting()) return;
        const mine = startLive(this.dev.world, this.dev.world.players.get(me) ?? this.me, {
          title: 'بثي',
          mode: 'solo',
        });
        this.openPage(mine.id);
        return this.pageJoin();
      }
      case 'media.lose': {
        const live = this.media.live;
        live[live.length - 1]?.pageFrozen();
        return;
      }
      case 'signout':
        return this.signOut(step.reason);
      case 'wait':
        await this.until(new Promise<void>((r) => setTimeout(r, step.ms)), step.ms + 100);
        return;
    }
  }

  private async gift(send: () => Promise<void>): Promise<void> {
    this.giftsOut++;
    try {
      await send();
    } finally {
      this.giftsOut--;
    }
  }

  // ---- the pager, as the stream screen runs it ----

  /** Makes the stream the active page: the old page stops (leave, then dispose) and the new one starts. */
  private openPage(live: number): void {
    // Opening the stream screen leaves the voice room first, without waiting: one joined, or one
    // whose join is still out (that join would otherwise land beside the stream).
    if (!this.page && this.room.busy) this.running.push(this.room.leave());
    this.stopPage();
    const session = new LiveSession(live, this.media.create);
    this.lives.push(session);
    this.madeThisStep.add(live);
    this.page = { live, session };
  }

  /** The player hosts the running stream on the active page: the pager is locked. */
  private hosting(): boolean {
    const s = this.page?.session;
    return s !== undefined && s.isHost && s.message === null;
  }

  private pageJoin(): Promise<void> {
    const s = this.page?.session;
    return s ? s.join() : Promise.resolve();
  }

  private stopPage(): void {
    const page = this.page;
    if (!page) return;
    this.page = null;
    const s = page.session;
    // The page does not wait: its session leaves and is disposed on its own.
    this.running.push(s.leave().finally(() => s.dispose()));
  }

  /** The stream screen's close button: a host ends the running stream first, and stays when that fails. */
  private async closePager(): Promise<void> {
    const s = this.page?.session;
    if (s && this.hosting()) await s.end();
    if (this.page?.session === s) this.stopPage();
  }

  // ---- signing out ----

  /**
   * Signs out while a room's join is out: a logout as the account screen runs it, or a revoked
   * sign-in the next request finds out. Then signs in again, so the run goes on.
   */
  private async signOut(reason: 'logout' | 'unauthorized'): Promise<void> {
    const rooms = this.openRooms();
    const target = this.room.id ?? rooms[this.index % Math.max(1, rooms.length)]?.id;
    if (this.page) this.stopPage();
    const join = target === undefined ? Promise.resolve() : this.joinRoom(target).catch(() => undefined);
    await settle(this.index % 4);
    if (reason === 'logout') {
      this.signedIn = false;
      const hooks = this.room.signOut('logout');
      const told = Api.instance.post('logout').catch(() => undefined);
      await Promise.all([hooks, told]);
      await Api.instance.setToken(null);
    } else {
      const token = Api.instance.token;
      if (token) this.dev.world.revokeToken(token);
      await join;
    }
    await join;
    await settle(10);
    await this.signIn();
  }

  /** What the app does on a 401: every sign-out hook, and the screens close. */
  private signedOut(reason: 'unauthorized'): void {
    this.signedIn = false;
    this.stopPage();
    this.running.push(this.room.signOut(reason));
  }

  private async signIn(): Promise<void> {
    await Api.instance.setToken(this.dev.world.issueToken(this.me));
    Wallet.instance.apply(accountRecord(this.me));
    this.signedIn = true;
  }

  // ---- the invariants ----

  private check(roomJoinsBefore: number): void {
    const owners = new Map<FakeMediaRoom, RoomSession | LiveSession>();
    const roomMedia = field(this.room, '_media');
    for (const r of this.media.rooms) {
      if (r === roomMedia) owners.set(r, this.room);
      for (const s of this.lives) if (s.room === r) owners.set(r, s);
    }
    const live = this.media.live;
    if (live.length > 1)
      this.violate('two media connections', live.map((r) => `${r.kind}:${r.mediaRoom}`).join(', '));
    for (const r of live) {
      const owner = owners.get(r);
      if (!owner) {
        this.violate('media room left connected', `${r.kind}:${r.mediaRoom}`);
        continue;
      }
      if (owner instanceof RoomSession) {
        if (r.micOn && !owner.micOn) this.violate('microphone open while shown off', r.mediaRoom);
        if (r.micOn && (owner.mySeat === null || owner.mutedByAdmin))
          this.violate('microphone open without a seat', `${r.mediaRoom} seat=${String(owner.mySeat)}`);
      } else {
        if (r.micOn && !owner.micOn) this.violate('microphone open while shown off', r.mediaRoom);
        if ((r.micOn || r.camera.on) && !owner.onStage)
          this.violate('microphone open off stage', `${r.mediaRoom} role=${owner.role}`);
        if (r.camera.on && !owner.camOn) this.violate('camera open while shown off', r.mediaRoom);
      }
    }
    if (this.signedIn && this.giftsOut === 0 && Wallet.instance.balance !== this.me.balance)
      this.violate(
        'balance differs from the backend',
        `shown ${Wallet.instance.balance}, backend ${this.me.balance}`,
      );
    this.checkPolls(roomJoinsBefore);
  }

  /** Open stream sessions by stream: not disposed and not ended. */
  private openStreams(): Set<number> {
    return new Set(this.lives.filter((s) => !s.disposed && s.message === null).map((s) => s.id));
  }

  private checkPolls(roomJoinsBefore: number): void {
    const log = this.dev.world.log;
    if (log.length < this.logSeen) this.logSeen = 0;
    const fresh = log.slice(this.logSeen);
    this.logSeen = log.length;
    // Idle: in no room and joining none (a join still out may land, and poll, in a later step).
    const roomIdle = !this.room.busy;
    const open = this.openStreams();
    for (const r of fresh) {
      if (r.method !== 'GET') continue;
      const roomSync = /^rooms\/(\d+)\/sync$/.exec(r.path);
      if (roomSync && roomIdle && this.roomIdleBefore && this.roomJoins === roomJoinsBefore)
        this.violate('poll after close', `GET ${r.path} while in no room`);
      const liveSync = /^lives\/(\d+)\/sync$/.exec(r.path);
      const id = Number(liveSync?.[1]);
      if (liveSync && !open.has(id) && !this.openBefore.has(id) && !this.madeThisStep.has(id))
        this.violate('poll after close', `GET ${r.path} with no open session`);
    }
    this.roomIdleBefore = roomIdle;
    this.openBefore = open;
    if (this.room.id === null && field(this.room, '_timer') != null)
      this.violate('timer left after close', 'the voice-room sync timer runs in no room');
    for (const s of this.lives)
      if ((s.disposed || s.message !== null) && field(s, 'timer') != null)
        this.violate('timer left after close', `stream ${s.id} ${s.disposed ? 'disposed' : 'ended'}`);
  }

  /** Closes everything as the app would, lets the clock run, and checks nothing is left. */
  private async finish(): Promise<void> {
    this.index++;
    this.fault = null;
    this.stopPage();
    this.running.push(this.room.leave());
    await this.until(Promise.allSettled(this.running), 30_000);
    await settle(20);
    this.check(this.roomJoins);
    const before = this.dev.world.log.length;
    await vi.advanceTimersByTimeAsync(20_000);
    await settle(20);
    const polls = this.dev.world.log.slice(before).filter((r) => r.path.endsWith('/sync'));
    if (polls.length > 0) this.violate('poll after close', polls.map((r) => r.path).join(', '));
    if (this.media.live.length > 0) this.violate('media room left connected', 'after everything closed');
    const timers = vi.getTimerCount();
    if (timers > 0) this.violate('timers left at the end', `${timers} timers pending`);
  }
}

/** Runs one seeded sequence from a fresh backend and sessions. */
export async function runSequence(seed: number, opts: ChaosOptions): Promise<SequenceResult> {
  const run = new ChaosRun(seed, seed % 2 === 0);
  await run.start();
  // Every third run overlaps steps much more, for the races between a join, a leave and a swipe.
  const overlapRate = opts.overlapRate ?? (seed % 3 === 1 ? 0.5 : 0.2);
  await run.run(chaosSequence(seed, { ...opts, overlapRate }));
  return { seed, steps: run.steps, violations: run.violations };
}

/** A failing sequence as text: its seed to replay and every step up to the first violation. */
export function report(result: SequenceResult): string {
  const first = result.violations[0]?.step ?? result.steps.length;
  const lines = result.steps.slice(0, first).map((s, i) => `  ${i + 1}. ${s}`);
  const v = result.violations.map((x) => `  step ${x.step}: ${x.kind}: ${x.detail}`);
  return [`seed ${result.seed}:`, ...lines, 'violations:', ...v].join('\n');
}
