/**
 * The seeded step generator of the room and stream chaos runs. Pure data: a step names what the
 * player (or someone else) does, and `pick` values in [0, 1) choose among whatever exists when the
 * step runs (which room, which seat), so one seed always makes the same sequence and a driver that
 * is itself deterministic replays it. The in-process driver runs every kind; the browser driver
 * runs the room kinds it has a screen for and skips the rest.
 */
import { seededRandom } from '../../devserver/world';

/** A seeded generator: the same seed gives the same numbers. */
export const chaosRandom = seededRandom;

/** How the backend misbehaves for the requests of one step. */
export type FaultKind =
  /** An error status before the request reaches the routes (nothing happened). */
  | 'error'
  /** The request is done, then its reply is lost (the network dropped it). */
  | 'lost_reply'
  /** The connection drops before the request arrives. */
  | 'dropped'
  /** The reply comes late. */
  | 'slow'
  /** The routes answer, then the reply fuzzer bends the reply. */
  | 'mutated';

export interface StepFault {
  kind: FaultKind;
  /** Which requests: the joined room's or stream's paths, or only its sync. */
  on: 'all' | 'sync' | 'action';
  /** For `slow`: how late, in ms. */
  delayMs: number;
  /** For `error`: the status. */
  status: number;
}

export type Step =
  | { kind: 'room.join'; pick: number }
  | { kind: 'room.rejoin' }
  | { kind: 'room.leave' }
  | { kind: 'room.seat'; pick: number }
  | { kind: 'room.unseat' }
  | { kind: 'room.mic'; on: boolean }
  | { kind: 'room.gift'; count: number }
  | { kind: 'room.kick' }
  | { kind: 'room.ban' }
  | { kind: 'room.mute' }
  | { kind: 'room.down' }
  | { kind: 'room.close' }
  | { kind: 'room.open' }
  | { kind: 'live.open'; pick: number }
  | { kind: 'live.swipe' }
  | { kind: 'live.close' }
  | { kind: 'live.request' }
  | { kind: 'live.stepDown' }
  | { kind: 'live.remove' }
  | { kind: 'live.mic'; on: boolean }
  | { kind: 'live.gift'; count: number }
  | { kind: 'live.end' }
  | { kind: 'live.start' }
  | { kind: 'live.host' }
  | { kind: 'media.lose' }
  | { kind: 'signout'; reason: 'logout' | 'unauthorized' }
  | { kind: 'wait'; ms: number };

export type StepKind = Step['kind'];

/** The kinds that act on the joined voice room: a driver puts the player in one first. */
export const ROOM_STEPS: ReadonlySet<StepKind> = new Set<StepKind>([
  'room.rejoin',
  'room.leave',
  'room.seat',
  'room.unseat',
  'room.mic',
  'room.gift',
  'room.kick',
  'room.ban',
  'room.mute',
  'room.down',
  'room.close',
]);

/** One step as the driver runs it: what, with which fault, and whether the next waits for it. */
export interface ChaosStep {
  step: Step;
  fault: StepFault | null;
  /** False: the next step starts while this one is still under way (a tap during a join). */
  awaited: boolean;
}

type Make = (r: () => number) => Step;

/** Every step kind with its weight and how it is drawn. */
const TABLE: { weight: number; room: boolean; make: Make }[] = [
  { weight: 8, room: true, make: (r) => ({ kind: 'room.join', pick: r() }) },
  { weight: 3, room: true, make: () => ({ kind: 'room.rejoin' }) },
  { weight: 5, room: true, make: () => ({ kind: 'room.leave' }) },
  { weight: 7, room: true, make: (r) => ({ kind: 'room.seat', pick: r() }) },
  { weight: 3, room: true, make: () => ({ kind: 'room.unseat' }) },
  { weight: 6, room: true, make: (r) => ({ kind: 'room.mic', on: r() < 0.5 }) },
  { weight: 4, room: true, make: (r) => ({ kind: 'room.gift', count: 1 + Math.floor(r() * 3) }) },
  { weight: 1.5, room: true, make: () => ({ kind: 'room.kick' }) },
  { weight: 0.5, room: true, make: () => ({ kind: 'room.ban' }) },
  { weight: 2, room: true, make: () => ({ kind: 'room.mute' }) },
  { weight: 2, room: true, make: () => ({ kind: 'room.down' }) },
  { weight: 1, room: true, make: () => ({ kind: 'room.close' }) },
  { weight: 1.5, room: true, make: () => ({ kind: 'room.open' }) },
  { weight: 6, room: false, make: (r) => ({ kind: 'live.open', pick: r() }) },
  { weight: 6, room: false, make: () => ({ kind: 'live.swipe' }) },
  { weight: 3, room: false, make: () => ({ kind: 'live.close' }) },
  { weight: 3, room: false, make: () => ({ kind: 'live.request' }) },
  { weight: 1.5, room: false, make: () => ({ kind: 'live.stepDown' }) },
  { weight: 1.5, room: false, make: () => ({ kind: 'live.remove' }) },
  { weight: 2, room: false, make: (r) => ({ kind: 'live.mic', on: r() < 0.5 }) },
  { weight: 3, room: false, make: (r) => ({ kind: 'live.gift', count: 1 + Math.floor(r() * 3) }) },
  { weight: 1.5, room: false, make: () => ({ kind: 'live.end' }) },
  { weight: 1.5, room: false, make: () => ({ kind: 'live.start' }) },
  { weight: 1, room: false, make: () => ({ kind: 'live.host' }) },
  { weight: 2, room: true, make: () => ({ kind: 'media.lose' }) },
  {
    weight: 2,
    room: true,
    make: (r) => ({ kind: 'signout', reason: r() < 0.5 ? 'logout' : 'unauthorized' }),
  },
  {
    weight: 8,
    room: true,
    make: (r) => ({ kind: 'wait', ms: [500, 2500, 3000, 7000][Math.floor(r() * 4)] ?? 3000 }),
  },
];

const FAULT_KINDS: FaultKind[] = ['error', 'lost_reply', 'dropped', 'slow', 'mutated'];
const ERROR_STATUSES = [500, 502, 503, 404, 409, 410];

function drawFault(r: () => number): StepFault {
  const on = r();
  return {
    kind: FAULT_KINDS[Math.floor(r() * FAULT_KINDS.length)] ?? 'error',
    on: on < 0.4 ? 'sync' : on < 0.7 ? 'action' : 'all',
    delayMs: 200 + Math.floor(r() * 4000),
    status: ERROR_STATUSES[Math.floor(r() * ERROR_STATUSES.length)] ?? 500,
  };
}

export interface ChaosOptions {
  /** Steps per sequence. */
  steps: number;
  /** Only the voice-room kinds (and the common ones): for a driver without stream screens. */
  roomsOnly?: boolean;
  /** Only the stream kinds (and the common ones): for a driver of the stream screens alone. */
  streamsOnly?: boolean;
  /** Share of steps that carry a backend fault. */
  faultRate?: number;
  /** Share of steps the next one does not wait for. */
  overlapRate?: number;
}

/** The sequence of a seed. */
export function chaosSequence(seed: number, opts: ChaosOptions): ChaosStep[] {
  const r = chaosRandom(seed);
  const table = opts.roomsOnly
    ? TABLE.filter((t) => t.room)
    : opts.streamsOnly
      ? TABLE.filter((t) => !t.make(() => 0).kind.startsWith('room.'))
      : TABLE;
  const total = table.reduce((sum, t) => sum + t.weight, 0);
  const out: ChaosStep[] = [];
  for (let i = 0; i < opts.steps; i++) {
    let x = r() * total;
    const entry = table.find((t) => (x -= t.weight) < 0) ?? table[table.length - 1];
    if (!entry) break;
    const step = entry.make(r);
    const fault = r() < (opts.faultRate ?? 0.2) ? drawFault(r) : null;
    const awaited = r() >= (opts.overlapRate ?? 0.2);
    out.push({ step, fault, awaited });
  }
  return out;
}

/** A step as one line of a replay log, e.g. "room.seat pick=0.31 [slow sync 1200ms] (overlapped)". */
export function describeStep(s: ChaosStep): string {
  const { kind, ...args } = s.step;
  const shown = Object.entries(args)
    .map(([k, v]) => `${k}=${typeof v === 'number' && !Number.isInteger(v) ? v.toFixed(2) : String(v)}`)
    .join(' ');
  const f = s.fault;
  const fault = f
    ? ` [${f.kind} ${f.on}${f.kind === 'slow' ? ` ${f.delayMs}ms` : f.kind === 'error' ? ` ${f.status}` : ''}]`
    : '';
  return `${kind}${shown ? ' ' + shown : ''}${fault}${s.awaited ? '' : ' (overlapped)'}`;
}
