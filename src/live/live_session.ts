import { Api, ApiError, apiPath } from '../api';
import { asRec, isRec, optList, optStr, type Rec } from '../json';
import {
  createMediaRoom,
  type MediaListener,
  type MediaRoom,
  type MediaRoomFactory,
  type MediaVideo,
} from '../platform/media_room';
import { startAudioOnNextTap } from '../rooms/audio_gesture';
import { Emitter } from '../rooms/emitter';
import {
  drop,
  lineId,
  noticeOf,
  readGrant,
  recheckBalance,
  wait,
  withoutGrant,
  type ChatLine,
  type MediaGrant,
} from '../rooms/session';
import { Listenable } from '../toolkit/listenable';
import { Wallet } from '../wallet';

/** One stream's state for this player: `live`, `stage`, `requests`, `role`, `messages`, and `video` on join. */
export type LiveState = Rec;
/** One stream: `id`, `status`, `mode`, `title`, `host`, `viewers`, `guests`, `preview`, `cover`. */
export type LiveInfo = Rec;
/** What the host's end request reports: `minutes`, `peak`, `gifts_total`. */
export type LiveSummary = Rec;

const LOG_CAP = 120;
const SYNC_MS = 2500;
const CAMERA_RETRY_MS = 600;
const CAMERA_ATTEMPTS = 4;

export const ENDED = 'انتهى البث';
export const HOST_ENDED = 'أنهى المضيف البث';
export const STREAM_ERROR = 'تعذّر الاتصال بالبث، تحقق من الإنترنت';
export const CAMERA_ERROR = 'لم نستطع فتح الكاميرا. اسمح للتطبيق باستخدامها من إعدادات الهاتف';
export const MIC_ERROR = 'لم نستطع فتح المايك. اسمح للتطبيق باستخدامه من إعدادات الهاتف';
export const MIC_OFF_ERROR = 'تعذّر إغلاق المايك، حاول مرة أخرى';

/** The client side of one live stream, watched or hosted; one per active stream page. */
export class LiveSession extends Listenable {
  state: LiveState | null = null;
  messages: ChatLine[] = [];
  after = 0;
  disposed = false;
  /** `leave` has begun: no sync, and a media room that connects late is dropped. */
  private left = false;
  message: string | null = null;
  summary: LiveSummary | null = null;
  camOn = false;
  micOn = false;
  frontCamera = true;
  error: string | null = null;
  /** The browser blocks the stream's sound until the next tap, which starts it. */
  audioBlocked = false;
  readonly gifts = new Emitter<ChatLine>();
  readonly entrances = new Emitter<ChatLine>();
  room: MediaRoom | null = null;
  listener: MediaListener | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private syncing = false;
  /** Rises on every camera change, so an older retry loop stops. */
  private cameraOp = 0;
  /** The join request under way; a leave waits for it, so the backend never keeps a ghost viewer. */
  private joining: Promise<unknown> | null = null;
  /** The going-on-stage under way; a second start while it runs joins it instead. */
  private goingOnStage: Promise<void> | null = null;
  private stopAudioTap: (() => void) | null = null;

  constructor(
    readonly id: number,
    private readonly createMedia: MediaRoomFactory = createMediaRoom,
  ) {
    super();
  }

  get role(): string {
    return this.state ? optStr(this.state, 'role', 'viewer') : 'viewer';
  }

  get isHost(): boolean {
    return this.role === 'host';
  }

  get onStage(): boolean {
    return this.role === 'host' || this.role === 'guest';
  }

  get live(): LiveInfo {
    return isRec(this.state?.live) ? this.state.live : {};
  }

  get host(): Rec {
    return isRec(this.live.host) ? this.live.host : {};
  }

  get stage(): Rec[] {
    return this.state ? optList(this.state, 'stage').filter(isRec) : [];
  }

  get requests(): Rec[] {
    return this.state ? optList(this.state, 'requests').filter(isRec) : [];
  }

  get isGroup(): boolean {
    return this.live.mode === 'group';
  }

  protected override notify(): void {
    if (!this.disposed) super.notify();
  }

  private path(suffix: string): string {
    return apiPath`lives/${this.id}/` + suffix;
  }

  // ---- backend ----

  /** Joins the stream, or takes over a reply that already joined it (going live). */
  async join(joinReply: LiveState | null = null): Promise<void> {
    let state = joinReply;
    if (!state) {
      const request = Api.instance.post(this.path('join'));
      this.joining = request;
      try {
        state = asRec(await request);
      } finally {
        if (this.joining === request) this.joining = null;
      }
    }
    if (this.disposed || this.left) return;
    this._apply(withoutGrant(state, 'video'), true);
    if (this.message === null) {
      if (this.timer !== null) clearInterval(this.timer);
      this.timer = setInterval(() => void this.sync(), SYNC_MS);
      const grant = readGrant(state.video);
      if (grant) void this._connect(grant);
    }
    this.notify();
  }

  async sync(): Promise<void> {
    if (this.syncing || this.message !== null || this.disposed || this.left) return;
    this.syncing = true;
    try {
      const reply = await Api.instance.get(this.path(apiPath`sync?after=${this.after}`));
      if (!this.disposed && !this.left && this.message === null && isRec(reply)) this._apply(reply);
    } catch (e) {
      if (e instanceof ApiError && (e.status === 404 || e.status === 410) && !this.disposed)
        this._ended(e.message);
    } finally {
      this.syncing = false;
    }
  }

  async send(body: string): Promise<void> {
    const reply = asRec(await Api.instance.post(this.path('messages'), { body, after: this.after }));
    if (!this.disposed) this._apply(reply);
  }

  async guest(action: string, opts: { playerId?: string | null } = {}): Promise<void> {
    const body: Record<string, unknown> = { action };
    if (opts.playerId != null) body.player_id = opts.playerId;
    body.after = this.after;
    const reply = asRec(await Api.instance.post(this.path('guest'), body));
    if (!this.disposed) this._apply(reply);
  }

  async gift(playerId: string, giftId: string, count: number): Promise<void> {
    const reply = asRec(
      await Api.instance
        .post(this.path('gift'), {
          player_id: playerId,
          gift: giftId,
          count,
          after: this.after,
        })
        .catch(recheckBalance),
    );
    // The coins are spent: the gift counts as sent even when its account record cannot be read.
    Wallet.instance.applySpent(reply.me);
    if (this.disposed || !isRec(reply.state)) return;
    const state = reply.state;
    for (const line of optList(state, 'messages').filter(isRec)) {
      const id = lineId(line);
      if (id !== null && id > this.after && line.type === 'gift') this.gifts.add({ ...line });
    }
    this._apply(state, true);
  }

  /** The host ends the stream; gives the summary. */
  async end(): Promise<LiveSummary | null> {
    const reply = asRec(await Api.instance.post(this.path('end')));
    this.summary = isRec(reply.summary) ? reply.summary : null;
    this.message = ENDED;
    await this._close();
    this.notify();
    return this.summary;
  }

  async leave(): Promise<void> {
    // The page has gone: its picture, sound and sync stop now, not once the backend has answered
    // (a slow leave would keep this stream playing beside the next one). Set before waiting on a
    // join still out, so its reply starts no sync and no media connection.
    this.left = true;
    // A join still out would make the player a viewer after this leave: wait for it first.
    if (this.joining) await this.joining.catch(() => undefined);
    const closed = this._close();
    if (this.message === null) {
      try {
        await Api.instance.post(this.path('leave'));
      } catch {
        // Leaving never fails for the player.
      }
    }
    await closed;
  }

  supporters(): Promise<unknown> {
    return Api.instance.get(this.path('supporters'));
  }

  private _apply(state: LiveState, initial = false): void {
    const wasOnStage = this.onStage;
    this.state = state;
    if (this.live.status === 'ended') {
      this._ended(ENDED);
      return;
    }
    for (const item of optList(state, 'messages').filter(isRec)) {
      const line = { ...item };
      const id = lineId(line);
      if (id === null || id <= this.after) continue;
      this.after = id;
      this.messages.push(line);
      if (!initial) {
        if (line.type === 'gift') this.gifts.add(line);
        if (isRec(line.meta) && line.meta.entrance != null) this.entrances.add(line);
      }
    }
    if (this.messages.length > LOG_CAP) this.messages.splice(0, this.messages.length - LOG_CAP);
    if (!wasOnStage && this.onStage && !initial) {
      void this._goOnStage();
    } else if (wasOnStage && !this.onStage) {
      void this.setCamera(false);
      void this.setMic(false);
    }
    this.notify();
  }

  // ---- ending ----

  private _ended(text: string): void {
    // The first end decides the text; it is never replaced.
    if (this.message !== null) return;
    this.message = text;
    void this._close();
    this.notify();
  }

  private async _close(): Promise<void> {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    await this._disconnect();
    this.camOn = false;
    this.micOn = false;
  }

  private async _disconnect(): Promise<void> {
    const room = this.room;
    const listener = this.listener;
    this.room = null;
    this.listener = null;
    this.stopAudioTap?.();
    this.stopAudioTap = null;
    this.audioBlocked = false;
    if (room) await drop(room, listener);
  }

  private _setAudioBlocked(room: MediaRoom, blocked: boolean): void {
    this.stopAudioTap?.();
    this.stopAudioTap = blocked ? startAudioOnNextTap(room) : null;
    this.audioBlocked = blocked;
    this.notify();
  }

  /**
   * The session drops its listener before it disconnects, so a disconnect heard here was not
   * asked for (the media client also leaves by itself, as a client leave, when the page freezes).
   */
  private _lost(): void {
    this.error = STREAM_ERROR;
    this.camOn = false;
    this.micOn = false;
    void this._disconnect();
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    void this._disconnect();
    this.gifts.close();
    this.entrances.close();
  }

  // ---- media ----

  private async _connect(grant: MediaGrant): Promise<void> {
    this.error = null;
    let room: MediaRoom | null = null;
    let listener: MediaListener | null = null;
    const gone = () => this.disposed || this.left || this.message !== null;
    try {
      const media = await this.createMedia('stream');
      room = media;
      listener = media.listen({
        data: (payload, sender) => {
          // Only the media server may end the stream for everyone; a participant's packet only asks for a sync.
          if (sender === null && noticeOf(payload) === 'end') this._ended(this.isHost ? ENDED : HOST_ENDED);
          else void this.sync();
        },
        tracksChanged: () => this.notify(),
        reconnected: () => this.notify(),
        permissionsChanged: () => {
          if (this.onStage && !this.camOn) void this._goOnStage();
        },
        disconnected: (reason) => {
          if (reason === 'roomDeleted') this._ended(ENDED);
          else if (this.room === media) this._lost();
          this.notify();
        },
        audioBlocked: (blocked) => {
          if (!gone()) this._setAudioBlocked(media, blocked);
        },
      });
      await room.connect(grant.url, grant.token);
      if (gone()) {
        await drop(room, listener);
        return;
      }
      this.room = room;
      this.listener = listener;
      if (room.audioBlocked) this._setAudioBlocked(room, true);
      if (this.onStage) await this._goOnStage();
    } catch {
      if (room && this.room !== room) await drop(room, listener);
      if (gone()) return;
      this.error = STREAM_ERROR;
    }
    this.notify();
  }

  /** Camera then microphone on; one run at a time, so two triggers never race each other's retries. */
  private _goOnStage(): Promise<void> {
    const room = this.room;
    if (!room) return Promise.resolve();
    if (this.goingOnStage) return this.goingOnStage;
    const run = (async () => {
      try {
        await this.setCamera(true);
        // The stage was left, or the room lost, while the camera was opening: no microphone.
        if (!this.onStage || this.room !== room) return;
        await this.setMic(true);
      } finally {
        this.goingOnStage = null;
      }
    })();
    this.goingOnStage = run;
    return run;
  }

  async setCamera(on: boolean): Promise<void> {
    const room = this.room;
    if (!room?.hasLocalParticipant) return;
    const op = ++this.cameraOp;
    for (let attempt = 1; attempt <= CAMERA_ATTEMPTS; attempt++) {
      try {
        await room.setCamera(on, this.frontCamera ? 'front' : 'back');
        if (op !== this.cameraOp || room !== this.room) return;
        this.camOn = on;
        if (on && this.error === CAMERA_ERROR) this.error = null;
        this.notify();
        return;
      } catch {
        if (!on) return;
        await wait(CAMERA_RETRY_MS);
        // A newer switch, the stage left, or the room gone: this attempt is no longer wanted.
        if (op !== this.cameraOp || room !== this.room) return;
      }
    }
    this.error = CAMERA_ERROR;
    this.notify();
  }

  async setMic(on: boolean): Promise<void> {
    const room = this.room;
    if (!room) {
      this.micOn = on;
    } else if (room.hasLocalParticipant) {
      try {
        await room.setMicrophone(on);
        this.micOn = on;
        if (this.error === MIC_ERROR || this.error === MIC_OFF_ERROR) this.error = null;
      } catch {
        // A failed turn-off may still be sending: it stays shown on, with the reason.
        this.error = on ? MIC_ERROR : MIC_OFF_ERROR;
      }
    }
    this.notify();
  }

  async flipCamera(): Promise<void> {
    this.frontCamera = !this.frontCamera;
    const room = this.room;
    // A camera that is off only takes the side: switching would open its device again.
    if (room?.hasLocalParticipant && this.camOn) {
      try {
        await room.switchCamera(this.frontCamera ? 'front' : 'back');
      } catch {
        // The flag holds; the next camera start uses that side.
      }
    }
    this.notify();
  }

  // ---- lookups ----

  trackOf(playerId: string): MediaVideo | null {
    const room = this.room;
    if (!room) return null;
    return playerId === Wallet.instance.playerId ? room.localVideo() : room.remoteVideo(playerId);
  }

  isMicMuted(playerId: string): boolean {
    if (playerId === Wallet.instance.playerId) return !this.micOn;
    return this.room?.remoteMuted(playerId) ?? false;
  }
}
