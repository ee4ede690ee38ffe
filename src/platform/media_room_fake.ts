import type { CameraFacing, MediaEndReason, MediaKind, MediaRoom, MediaVideo } from './media_room';
import { MediaRoomBase } from './media_room_base';

/** What the next fake rooms do; each count is used up by the calls it fails. */
export interface FakeMediaScript {
  /** `connect` rejects with this text. */
  connectError?: string;
  /** `connect` waits this long before it settles. */
  connectDelayMs?: number;
  /** `connect` waits until the test calls `finishConnect` or `failConnect`. */
  holdConnect?: boolean;
  /** So many microphone calls fail before they work again. */
  micFailures?: number;
  cameraFailures?: number;
  switchFailures?: number;
  /**
   * Publishing follows the token's grant and the server's permission updates (`setPermission`), as
   * on a real media server: without the right, turning the microphone or camera on fails.
   */
  grants?: boolean;
}

export interface FakeRemote {
  video: boolean;
  videoMuted: boolean;
  /** Has an audio track at all. */
  audio: boolean;
  muted: boolean;
}

const TILE_W = 360;
const TILE_H = 640;

function hue(text: string): number {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 360;
  return h;
}

/** A participant's camera drawn on a canvas, so screenshots show a real, moving tile. */
class CanvasTile {
  private stream: MediaStream | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly label: string) {}

  video(key: string, mirror: boolean): MediaVideo {
    return {
      key,
      mirror,
      attach: (element) => {
        const stream = this.start();
        if (!stream) return () => {};
        element.muted = true;
        element.srcObject = stream;
        void element.play().catch(() => {});
        return () => {
          if (element.srcObject === stream) element.srcObject = null;
        };
      },
    };
  }

  private start(): MediaStream | null {
    if (this.stream) return this.stream;
    if (typeof document === 'undefined') return null;
    const canvas = document.createElement('canvas');
    if (typeof canvas.captureStream !== 'function') return null;
    canvas.width = TILE_W;
    canvas.height = TILE_H;
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    const base = hue(this.label);
    let frame = 0;
    const draw = () => {
      const g = ctx.createLinearGradient(0, 0, TILE_W, TILE_H);
      g.addColorStop(0, `hsl(${base} 70% 45%)`);
      g.addColorStop(1, `hsl(${(base + 60) % 360} 70% 25%)`);
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, TILE_W, TILE_H);
      ctx.fillStyle = 'rgba(255,255,255,0.85)';
      ctx.beginPath();
      ctx.arc(TILE_W / 2, TILE_H / 2 - 40, 70 + 6 * Math.sin(frame / 4), 0, Math.PI * 2);
      ctx.fill();
      ctx.font = 'bold 40px sans-serif';
      ctx.textAlign = 'center';
      ctx.fillText(this.label, TILE_W / 2, TILE_H / 2 + 100);
      frame++;
    };
    draw();
    this.timer = setInterval(draw, 100);
    this.stream = canvas.captureStream(10);
    return this.stream;
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.stream = null;
  }
}

interface TokenClaims {
  identity: string;
  /** The media room the token admits to; empty when it names none. */
  room: string;
  canPublish: boolean;
}

/** What a LiveKit token names, read without checking it (the fake's labels and grants only). */
function tokenClaims(token: string): TokenClaims {
  try {
    const part = token.split('.')[1] ?? '';
    const json = JSON.parse(atob(part.replace(/-/g, '+').replace(/_/g, '/'))) as {
      sub?: unknown;
      video?: { room?: unknown; canPublish?: unknown };
    };
    return {
      identity: typeof json.sub === 'string' ? json.sub : 'local',
      room: typeof json.video?.room === 'string' ? json.video.room : '',
      canPublish: json.video?.canPublish === true,
    };
  } catch {
    return { identity: 'local', room: '', canPublish: false };
  }
}

/** A scriptable media room: every call is logged in order, every event is raised on demand. */
export class FakeMediaRoom extends MediaRoomBase implements MediaRoom {
  /** Every call, in order, e.g. "connect wss://x", "mic on", "camera on front". */
  readonly calls: string[] = [];
  readonly remotes = new Map<string, FakeRemote>();
  private connected = false;
  private pending: { resolve: () => void; reject: (e: Error) => void } | null = null;
  /** Rises on every disconnect, so a connect still under way when it came fails as a real one does. */
  private attempt = 0;
  identity = 'local';
  /** The media room the connect token named. */
  mediaRoom = '';
  /** The server lets this participant publish (read from the token, changed by `setPermission`). */
  canPublish = false;
  micOn = false;
  camera: { on: boolean; facing: CameraFacing } = { on: false, facing: 'front' };
  remoteAudio = true;
  audioBlocked = false;
  disposed = false;
  private readonly tiles = new Map<string, CanvasTile>();

  constructor(
    readonly kind: MediaKind,
    readonly script: FakeMediaScript = {},
    private readonly onDispose: (room: FakeMediaRoom) => void = () => {},
  ) {
    super();
  }

  protected override listenerAdded(): void {
    this.calls.push('listen');
  }

  protected override listenerDisposed(): void {
    this.calls.push('listener dispose');
  }

  async connect(url: string, token: string): Promise<void> {
    this.calls.push(`connect ${url}`);
    const claims = tokenClaims(token);
    this.identity = claims.identity;
    this.mediaRoom = claims.room;
    this.canPublish = claims.canPublish;
    const attempt = this.attempt;
    const s = this.script;
    if (s.holdConnect) {
      await new Promise<void>((resolve, reject) => (this.pending = { resolve, reject }));
    } else if (s.connectDelayMs) {
      await new Promise((r) => setTimeout(r, s.connectDelayMs));
    }
    if (s.connectError !== undefined) throw new Error(s.connectError);
    if (attempt !== this.attempt || this.disposed) throw new Error('client initiated disconnect');
    this.connected = true;
  }

  /** Lets a held `connect` succeed. */
  finishConnect(): void {
    this.pending?.resolve();
    this.pending = null;
  }

  /** Lets a held `connect` fail. */
  failConnect(message = 'connect failed'): void {
    this.pending?.reject(new Error(message));
    this.pending = null;
  }

  disconnect(): Promise<void> {
    this.calls.push('disconnect');
    this.attempt++;
    this.connected = false;
    this.micOn = false;
    this.camera = { ...this.camera, on: false };
    return Promise.resolve();
  }

  dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
    this.onDispose(this);
    for (const t of this.tiles.values()) t.stop();
    this.tiles.clear();
    return Promise.resolve();
  }

  get hasLocalParticipant(): boolean {
    return this.connected;
  }

  private get mayPublish(): boolean {
    return this.script.grants !== true || this.canPublish;
  }

  private failing(key: 'micFailures' | 'cameraFailures' | 'switchFailures'): boolean {
    const left = this.script[key] ?? 0;
    if (left <= 0) return false;
    this.script[key] = left - 1;
    return true;
  }

  setMicrophone(on: boolean): Promise<void> {
    this.calls.push(`mic ${on ? 'on' : 'off'}`);
    if (this.failing('micFailures')) return Promise.reject(new Error('microphone refused'));
    if (on && !this.mayPublish) return Promise.reject(new Error('insufficient permissions'));
    this.micOn = on;
    return Promise.resolve();
  }

  setCamera(on: boolean, facing: CameraFacing): Promise<void> {
    this.calls.push(on ? `camera on ${facing}` : 'camera off');
    if (this.failing('cameraFailures')) return Promise.reject(new Error('camera refused'));
    if (on && !this.mayPublish) return Promise.reject(new Error('insufficient permissions'));
    this.camera = { on, facing: on ? facing : this.camera.facing };
    return Promise.resolve();
  }

  switchCamera(facing: CameraFacing): Promise<boolean> {
    this.calls.push(`switch ${facing}`);
    // As the real room: a camera that is off stays closed; the next turn-on names the side.
    if (!this.camera.on) return Promise.resolve(false);
    if (this.failing('switchFailures')) return Promise.reject(new Error('switch refused'));
    this.camera = { on: true, facing };
    return Promise.resolve(true);
  }

  private tile(identity: string): CanvasTile {
    let t = this.tiles.get(identity);
    if (!t) this.tiles.set(identity, (t = new CanvasTile(identity)));
    return t;
  }

  localVideo(): MediaVideo | null {
    if (!this.connected || !this.camera.on) return null;
    return this.tile(this.identity).video(`local-${this.camera.facing}`, this.camera.facing === 'front');
  }

  remoteVideo(identity: string): MediaVideo | null {
    const r = this.remotes.get(identity);
    if (!this.connected || !r?.video || r.videoMuted) return null;
    return this.tile(identity).video(`remote-${identity}`, false);
  }

  remoteMuted(identity: string): boolean | null {
    const r = this.remotes.get(identity);
    if (!r) return null;
    return !r.audio || r.muted;
  }

  setRemoteAudio(on: boolean): Promise<void> {
    this.calls.push(`remote audio ${on ? 'on' : 'off'}`);
    this.remoteAudio = on;
    return Promise.resolve();
  }

  startAudio(): Promise<void> {
    this.calls.push('start audio');
    this.setAudioBlocked(false);
    return Promise.resolve();
  }

  // ---- driving the room from a test ----

  /** The browser blocks (or lets through) remote audio, as the real room's playback-status event. */
  setAudioBlocked(blocked: boolean): void {
    if (this.audioBlocked === blocked) return;
    this.audioBlocked = blocked;
    this.emit('audioBlocked', blocked);
  }

  /**
   * The page froze or was hidden: the media client drops the connection by itself, and the
   * adapter reports it as not the player's own.
   */
  pageFrozen(): void {
    this.connected = false;
    this.micOn = false;
    this.camera = { ...this.camera, on: false };
    this.emit('disconnected', 'other');
  }

  /**
   * The server changed this participant's right to publish; taking it away unpublishes the
   * microphone and the camera at once, as a real media server does.
   */
  setPermission(canPublish: boolean): void {
    this.canPublish = canPublish;
    if (!canPublish) {
      this.micOn = false;
      this.camera = { ...this.camera, on: false };
    }
    this.emit('permissionsChanged');
  }

  /** Adds or updates a remote participant and raises a tracks change. */
  setRemote(identity: string, remote: Partial<FakeRemote> = {}): void {
    const old = this.remotes.get(identity) ?? { video: false, videoMuted: false, audio: true, muted: false };
    this.remotes.set(identity, { ...old, ...remote });
    this.emit('tracksChanged');
  }

  removeRemote(identity: string): void {
    this.remotes.delete(identity);
    this.tiles.get(identity)?.stop();
    this.tiles.delete(identity);
    this.emit('tracksChanged');
  }

  /** Raises a data packet: an object is sent as JSON text, a string as its UTF-8 bytes. */
  emitData(payload: unknown, sender: string | null = null): void {
    const bytes =
      payload instanceof Uint8Array
        ? payload
        : new TextEncoder().encode(typeof payload === 'string' ? payload : JSON.stringify(payload));
    this.emit('data', bytes, sender);
  }

  emitSpeakers(identities: string[]): void {
    this.emit('activeSpeakers', identities);
  }

  emitDisconnected(reason: MediaEndReason): void {
    this.connected = false;
    this.micOn = false;
    this.camera = { ...this.camera, on: false };
    this.emit('disconnected', reason);
  }
}

/** Makes fake rooms from the current script and keeps them, newest last, for tests to drive. */
export class FakeMedia {
  readonly rooms: FakeMediaRoom[] = [];
  /** Copied into each new room, so a room's counts are its own. */
  script: FakeMediaScript = {};
  private readonly undisposed = new Set<FakeMediaRoom>();

  /** Rooms made and not yet disposed, whatever `reset` forgot. */
  get undisposedCount(): number {
    return this.undisposed.size;
  }

  /** The rooms connected now and not disposed. */
  get live(): FakeMediaRoom[] {
    return this.rooms.filter((r) => r.hasLocalParticipant && !r.disposed);
  }

  get last(): FakeMediaRoom | undefined {
    return this.rooms[this.rooms.length - 1];
  }

  readonly create = (kind: MediaKind): Promise<FakeMediaRoom> => {
    const room = new FakeMediaRoom(kind, { ...this.script }, (r) => this.undisposed.delete(r));
    this.rooms.push(room);
    this.undisposed.add(room);
    return Promise.resolve(room);
  };

  reset(): void {
    this.rooms.length = 0;
    this.script = {};
  }
}

/** The one hub of the browser tests' build, reachable from the page as `nivoraMedia`. */
export const fakeMedia = new FakeMedia();
