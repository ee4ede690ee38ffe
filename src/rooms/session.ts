import { Api, ApiError, apiPath } from '../api';
import { asRec, idText, isRec, optList, optStr, type Rec } from '../json';
import {
  createMediaRoom,
  type MediaEndReason,
  type MediaListener,
  type MediaRoom,
  type MediaRoomFactory,
  type MediaVideo,
} from '../platform/media_room';
import { onSignOut, type SignOutReason } from '../signout_hooks';
import { Listenable } from '../toolkit/listenable';
import { Wallet } from '../wallet';
import { startAudioOnNextTap } from './audio_gesture';
import { Emitter } from './emitter';

/**
 * A voice room's state as the backend sends it: `room`, `seats`, `members`, `my_seat`, `role`,
 * `messages`, and `voice` on join. Records stay JSON maps, read where they are used.
 */
export type RoomState = Rec;
/** One voice room: `id`, `name`, `topic`, `theme`, `owner`, `online`, `on_mic`, `mics`. */
export type RoomInfo = Rec;
/** One seat: `seat` (0 = host seat), `user`, `locked`, `muted`, `role`. */
export type RoomSeat = Rec;
/** One line of a room's or stream's chat: `id`, `type`, `body`, `user`, `meta`. */
export type ChatLine = Rec;

/** Where and how to reach the media server for one join; used once, never kept. */
export interface MediaGrant {
  url: string;
  token: string;
}

export function readGrant(v: unknown): MediaGrant | null {
  if (!isRec(v) || typeof v.url !== 'string' || typeof v.token !== 'string') return null;
  return { url: v.url, token: v.token };
}

/** The state to keep from a join reply: the media grant goes to the media room only. */
export function withoutGrant(reply: Rec, key: 'voice' | 'video'): Rec {
  if (!(key in reply)) return reply;
  const kept = { ...reply };
  delete kept[key];
  return kept;
}

/** A line's id as an integer, or none when it has no usable id. */
export function lineId(line: Rec): number | null {
  return typeof line.id === 'number' && Number.isFinite(line.id) ? Math.trunc(line.id) : null;
}

/** The `player_id` of a line's author, or the empty text. */
export function authorOf(line: Rec): string {
  return isRec(line.user) ? idText(line.user, 'player_id') : '';
}

/** The field "t" of a data packet that is UTF-8 JSON text of an object; none otherwise. */
export function noticeOf(payload: Uint8Array): string | null {
  try {
    const v: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(payload));
    return isRec(v) && typeof v.t === 'string' ? v.t : null;
  } catch {
    return null;
  }
}

export const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

const LOG_CAP = 200;
const SYNC_MS = 3000;
const MIC_RETRY_MS = 600;
const MIC_ATTEMPTS = 4;

export const KICKED = 'أُخرجت من الغرفة';
export const CLOSED = 'أُغلقت الغرفة من الإدارة';
export const VOICE_ERROR = 'تعذّر الاتصال بالصوت';
export const MIC_ERROR = 'تعذّر فتح المايك. تأكد أنك سمحت للتطبيق باستخدام المايكروفون من إعدادات الهاتف';
export const MIC_OFF_ERROR = 'تعذّر إغلاق المايك، حاول مرة أخرى';
export const CAMERA_ERROR = 'لم نستطع فتح الكاميرا. اسمح للتطبيق باستخدامها من إعدادات الهاتف';
export const CAMERA_OFF_ERROR = 'تعذّر إيقاف الكاميرا، حاول مرة أخرى';
export const NOT_IN_ROOM = 'لم تعد في الغرفة';
export const NO_SUCH_ROOM = 'الغرفة غير موجودة';

/** A room id read from a reply: only a safe integer ever goes into a path. */
export function roomIdOf(v: unknown): number | null {
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : null;
}

const entranceOf = (line: Rec): boolean => isRec(line.meta) && line.meta.entrance != null;

/** The app's one live connection to a voice room. */
export class RoomSession extends Listenable {
  private static current: RoomSession | undefined;

  static get instance(): RoomSession {
    if (!RoomSession.current) {
      const session = new RoomSession();
      RoomSession.current = session;
      onSignOut((reason) => session.signOut(reason));
    }
    return RoomSession.current;
  }

  id: number | null = null;
  state: RoomState | null = null;
  messages: ChatLine[] = [];
  after = 0;
  screenOpen = false;
  micOn = false;
  cameraOn = false;
  speakerOn = true;
  hasVoice = false;
  error: string | null = null;
  speaking: ReadonlySet<string> = new Set();
  endMessage: string | null = null;
  /** The browser blocks the room's sound until the next tap, which starts it. */
  audioBlocked = false;
  readonly gifts = new Emitter<ChatLine>();
  readonly entrances = new Emitter<ChatLine>();
  private _media: MediaRoom | null = null;
  private _listener: MediaListener | null = null;
  private _stopAudioTap: (() => void) | null = null;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _syncing = false;
  private _wantMic = false;
  /** Rises on every join and every end: a reply or connection of an older one is stale. */
  private _generation = 0;
  /** The join under way, settled either way; a second join or a leave waits for it. */
  private _joining: Promise<void> | null = null;
  /** A leave waits for the join under way: that join connects nothing. */
  private _leaveAsked = false;
  /** A leave request still out; a join waits for it, so the backend never sees the two crossed. */
  private _leaving: Promise<void> | null = null;
  /** Rises on every microphone change, so an older retry loop stops. */
  private _micOp = 0;
  /**
   * The player's own entrance raised by the join, held until the room screen takes it: the join
   * ends before any screen listens, and the event streams keep nothing.
   */
  private _ownEntrance: ChatLine | null = null;

  constructor(private readonly createMedia: MediaRoomFactory = createMediaRoom) {
    super();
  }

  get room(): RoomInfo {
    return isRec(this.state?.room) ? this.state.room : {};
  }

  get seats(): RoomSeat[] {
    return this.state ? optList(this.state, 'seats').filter(isRec) : [];
  }

  get members(): Rec[] {
    return this.state ? optList(this.state, 'members').filter(isRec) : [];
  }

  get mySeat(): number | null {
    const v = this.state?.my_seat;
    return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null;
  }

  get role(): string {
    return this.state ? optStr(this.state, 'role', 'member') : 'member';
  }

  get canManage(): boolean {
    return this.role === 'owner' || this.role === 'admin';
  }

  get mutedByAdmin(): boolean {
    const mine = this.mySeat;
    if (mine === null) return false;
    const seat = this.seats.find((s) => s.seat === mine);
    return seat?.muted === true;
  }

  get canCamera(): boolean {
    return Wallet.instance.canLive && this.mySeat !== null;
  }

  // ---- joining and leaving ----

  join(roomId: number): Promise<void> {
    if (!Number.isSafeInteger(roomId)) return Promise.reject(new ApiError(NO_SUCH_ROOM, 0));
    const before = this._joining;
    const run = (async () => {
      if (before) {
        await before;
        // A second tap on the same room while its join was under way joins once.
        if (this.id === roomId) return;
      }
      await this._join(roomId);
    })();
    const settled = run.then(
      () => {},
      () => {},
    );
    this._joining = settled;
    void settled.then(() => {
      if (this._joining === settled) this._joining = null;
    });
    return run;
  }

  private async _join(roomId: number): Promise<void> {
    if (this.id !== null && this.id !== roomId) await this._leaveNow();
    if (this._leaving) await this._leaving;
    const generation = this._generation;
    const reply = asRec(await Api.instance.post(apiPath`rooms/${roomId}/join`));
    // Signed out while the request was out: the reply belongs to nobody now.
    if (generation !== this._generation) return;
    this._generation++;
    // Joining the same room again: its old connection goes, or its sound plays on beside the new one.
    if (this._media) {
      void this._disconnectVoice();
      this.cameraOn = false;
      this.speaking = new Set();
    }
    this.id = roomId;
    this.endMessage = null;
    this.messages = [];
    this.after = 0;
    this.error = null;
    this._ownEntrance = null;
    this._apply(withoutGrant(reply, 'voice'), 'join');
    // A leave came while this join was out (a stream opening): the room is joined on the backend,
    // so the leave reaches it, but no sync or sound starts beside the stream.
    if (this._leaveAsked) {
      this.notify();
      return;
    }
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = setInterval(() => void this.sync(), SYNC_MS);
    const grant = readGrant(reply.voice);
    this.hasVoice = grant !== null;
    if (grant) void this._connectVoice(grant);
    this.notify();
  }

  /** In a room or joining one: what a stream opening leaves first. */
  get busy(): boolean {
    return this.id !== null || this._joining !== null;
  }

  async leave(): Promise<void> {
    if (this._joining) {
      this._leaveAsked = true;
      // The player is leaving: the room (one joined before, when this join is a rejoin or a
      // change of room) goes quiet now, not once the join has landed.
      this._silence();
      try {
        await this._joining;
      } finally {
        this._leaveAsked = false;
      }
    }
    await this._leaveNow();
  }

  private async _leaveNow(): Promise<void> {
    const id = this.id;
    this._end(null);
    if (id === null) return;
    const sent = Api.instance.post(apiPath`rooms/${id}/leave`).then(
      () => {},
      () => {}, // Leaving never fails for the player.
    );
    this._leaving = sent;
    await sent;
    if (this._leaving === sent) this._leaving = null;
  }

  /**
   * Leaving the account ends the room here first, so its microphone and bubble do not outlive
   * it; on a logout the backend is told while the token still holds.
   */
  async signOut(reason: SignOutReason): Promise<void> {
    if (reason === 'logout') {
      await this.leave();
      return;
    }
    this._generation++;
    if (this.id !== null) this._end(null);
  }

  // ---- the sync ----

  async sync(): Promise<void> {
    if (this.id === null || this._syncing) return;
    this._syncing = true;
    const id = this.id;
    const generation = this._generation;
    try {
      const reply = await Api.instance.get(apiPath`rooms/${id}/sync?after=${this.after}`);
      if (generation === this._generation && isRec(reply)) this._apply(reply, null, !this._sameAsHeld(reply));
    } catch (e) {
      if (generation === this._generation && e instanceof ApiError) {
        if (e.status === 404 || e.status === 410) this._end(e.message);
        else if (e.status === 409) this._end(KICKED);
      }
    } finally {
      this._syncing = false;
    }
  }

  /**
   * Takes in a state. A join or a gift reply (`initial`) raises no gift line; of their entrances only
   * the player's own newest is raised, and a join's is held for `takeOwnEntrance`.
   */
  private _apply(state: RoomState, initial: 'join' | 'gift' | null = null, news = true): void {
    const { micOn, cameraOn } = this;
    this.state = state;
    const lines = optList(state, 'messages').filter(isRec);
    const newestMine = initial ? this._newestMine(lines) : 0;
    const me = Wallet.instance.playerId;
    for (const line of lines) {
      const id = lineId(line);
      if (id === null || id <= this.after) continue;
      this.after = id;
      this.messages.push(line);
      if (!initial && line.type === 'gift') this.gifts.add(line);
      if (entranceOf(line) && line.type === 'system') {
        if (!initial) this.entrances.add(line);
        else if (authorOf(line) === me && id === newestMine) {
          if (initial === 'join') this._ownEntrance = line;
          else this.entrances.add(line);
        }
      }
    }
    if (this.messages.length > LOG_CAP) this.messages.splice(0, this.messages.length - LOG_CAP);
    const seated = this.mySeat !== null;
    if (!seated || this.mutedByAdmin) {
      // Losing the seat or a manager's mute also drops the wish to speak, so nothing reopens it.
      this._wantMic = false;
      if (this.micOn) {
        this.micOn = false;
        void this._setMic(false);
      }
    }
    if (!seated && this.cameraOn) void this.setCamera(false);
    if (news || micOn !== this.micOn || cameraOn !== this.cameraOn) this.notify();
  }

  /**
   * Whether a sync reply brings nothing new: no line past the cursor, and the room, seats and
   * members as held. Such a sync (most of them, every 3 s) then redraws nothing.
   */
  private _sameAsHeld(state: RoomState): boolean {
    const held = this.state;
    if (held === null) return false;
    const lines = optList(state, 'messages').filter(isRec);
    if (lines.some((line) => (lineId(line) ?? 0) > this.after)) return false;
    const shape = (s: RoomState) => JSON.stringify({ ...s, messages: null });
    return shape(state) === shape(held);
  }

  /** The own entrance of the last join, once: the room screen plays it when it opens. */
  takeOwnEntrance(): ChatLine | null {
    const line = this._ownEntrance;
    this._ownEntrance = null;
    return line;
  }

  private _newestMine(lines: Rec[]): number {
    const me = Wallet.instance.playerId;
    let best = 0;
    for (const line of lines) {
      const id = lineId(line);
      if (id !== null && id > best && authorOf(line) === me && entranceOf(line)) best = id;
    }
    return best;
  }

  // ---- actions ----

  private async _act(action: string, request: (path: string) => Promise<unknown>): Promise<unknown> {
    if (this.id === null) throw new ApiError(NOT_IN_ROOM, 0);
    return request(apiPath`rooms/${this.id}/${action}`);
  }

  async takeSeat(seat: number | null): Promise<void> {
    const generation = this._generation;
    const reply = asRec(await this._act('seat', (p) => Api.instance.post(p, { seat, after: this.after })));
    if (generation !== this._generation) return;
    this._apply(reply);
    if (seat !== null && !this.mutedByAdmin) await this.setMic(true);
  }

  async send(body: string): Promise<void> {
    const generation = this._generation;
    const reply = asRec(
      await this._act('messages', (p) => Api.instance.post(p, { body, after: this.after })),
    );
    if (generation === this._generation) this._apply(reply);
  }

  async gift(playerId: string, giftId: string, count: number): Promise<void> {
    const generation = this._generation;
    const reply = asRec(
      await this._act('gift', (p) =>
        Api.instance.post(p, { player_id: playerId, gift: giftId, count, after: this.after }),
      ).catch(recheckBalance),
    );
    // The coins are spent whatever room the session is in by now, and the gift counts as sent
    // even when its account record cannot be read.
    Wallet.instance.applySpent(reply.me);
    if (generation !== this._generation || !isRec(reply.state)) return;
    const state = reply.state;
    for (const line of optList(state, 'messages').filter(isRec)) {
      const id = lineId(line);
      if (id !== null && id > this.after && line.type === 'gift') this.gifts.add(line);
    }
    this._apply(state, 'gift');
  }

  async manage(action: string, opts: { playerId?: string | null; seat?: number | null } = {}): Promise<void> {
    const generation = this._generation;
    const reply = asRec(
      await this._act('manage', (p) => {
        const body: Record<string, unknown> = { action };
        if (opts.playerId != null) body.player_id = opts.playerId;
        if (opts.seat != null) body.seat = opts.seat;
        body.after = this.after;
        return Api.instance.post(p, body);
      }),
    );
    if (generation === this._generation) this._apply(reply);
  }

  async supporters(period: string): Promise<Rec> {
    if (this.id === null) throw new ApiError(NOT_IN_ROOM, 0);
    return asRec(await Api.instance.get(apiPath`rooms/${this.id}/supporters?period=${period}`));
  }

  // ---- ending ----

  private _end(message: string | null): void {
    this._generation++;
    this.id = null;
    this.state = null;
    this.endMessage = message;
    this._ownEntrance = null;
    this._silence();
  }

  /** No sync, no microphone, no camera, no media connection. */
  private _silence(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
    this.micOn = false;
    this.cameraOn = false;
    this._wantMic = false;
    this.speaking = new Set();
    void this._disconnectVoice();
    this.notify();
  }

  // ---- media ----

  private async _connectVoice(grant: MediaGrant): Promise<void> {
    const generation = this._generation;
    const current = () => generation === this._generation && !this._leaveAsked;
    this.error = null;
    let media: MediaRoom | null = null;
    let listener: MediaListener | null = null;
    try {
      const room = await this.createMedia('voice');
      media = room;
      listener = room.listen({
        activeSpeakers: (ids) => {
          if (!current()) return;
          this.speaking = new Set(ids);
          this.notify();
        },
        data: (payload, sender) => {
          if (!current()) return;
          // Only the media server may close the room for everyone; a participant's packet only asks for a sync.
          if (sender === null && noticeOf(payload) === 'closed') this._end(CLOSED);
          else void this.sync();
        },
        tracksChanged: () => {
          if (current()) this.notify();
        },
        reconnected: () => {
          if (current()) this.notify();
        },
        permissionsChanged: () => {
          if (current() && this._wantMic) void this._reopenMic();
        },
        disconnected: (reason) => {
          if (current()) this._disconnected(reason);
        },
        audioBlocked: (blocked) => {
          if (current()) this._setAudioBlocked(room, blocked);
        },
      });
      const speaker = this.speakerOn;
      await media.setRemoteAudio(speaker);
      await media.connect(grant.url, grant.token);
      if (!current()) {
        // The room was left or changed while connecting: this connection belongs to nobody.
        await drop(media, listener);
        return;
      }
      this._media = media;
      this._listener = listener;
      if (media.audioBlocked) this._setAudioBlocked(media, true);
      // The speaker was switched while connecting, when there was no room to tell.
      if (this.speakerOn !== speaker) void this.setSpeaker(this.speakerOn);
      // The switch shows it on once it opens, even when an earlier connection's attempts had failed.
      if (this._wantMic && this.mySeat !== null && !this.mutedByAdmin) void this._reopenMic();
    } catch {
      if (media) await drop(media, listener);
      if (!current()) return;
      this.error = VOICE_ERROR;
    }
    this.notify();
  }

  /**
   * The session drops its listener before it disconnects, so every disconnect heard here is one
   * it did not ask for, whatever reason the media client gives (it also leaves by itself, as a
   * client leave, when the page freezes or hides).
   */
  private _disconnected(reason: MediaEndReason): void {
    if (reason === 'removed') {
      this._end(KICKED);
      return;
    }
    // The connection is gone for good: say so, and show nothing as live that is not.
    this.error = VOICE_ERROR;
    this.micOn = false;
    this.cameraOn = false;
    this._wantMic = false;
    this.speaking = new Set();
    void this._disconnectVoice();
    this.notify();
  }

  private _setAudioBlocked(media: MediaRoom, blocked: boolean): void {
    this._stopAudioTap?.();
    this._stopAudioTap = blocked ? startAudioOnNextTap(media) : null;
    this.audioBlocked = blocked;
    this.notify();
  }

  private async _disconnectVoice(): Promise<void> {
    const media = this._media;
    const listener = this._listener;
    this._media = null;
    this._listener = null;
    this._stopAudioTap?.();
    this._stopAudioTap = null;
    this.audioBlocked = false;
    if (media) await drop(media, listener);
  }

  // ---- microphone, camera, speaker ----

  async setMic(on: boolean): Promise<boolean> {
    if (on && (this.mySeat === null || this.mutedByAdmin)) return false;
    this.micOn = on;
    this._wantMic = on;
    this.notify();
    return this._setMic(on);
  }

  private async _setMic(on: boolean): Promise<boolean> {
    const media = this._media;
    if (!media?.hasLocalParticipant) return !this.hasVoice;
    const op = ++this._micOp;
    const stale = () => op !== this._micOp || media !== this._media;
    for (let attempt = 1; attempt <= MIC_ATTEMPTS; attempt++) {
      try {
        await media.setMicrophone(on);
        if (on && !this._wantMic) {
          // The wish to speak went (the seat lost, a manager's mute) while it was opening: closed again.
          await media.setMicrophone(false).catch(() => undefined);
          return false;
        }
        // The microphone works again: its old failure no longer stands.
        if (!stale() && (this.error === MIC_ERROR || this.error === MIC_OFF_ERROR)) {
          this.error = null;
          this.notify();
        }
        return true;
      } catch {
        if (!on) {
          // Still live: show it on, with the reason, rather than off.
          if (!stale()) {
            this.micOn = true;
            this.error = MIC_OFF_ERROR;
            this.notify();
          }
          return false;
        }
        await wait(MIC_RETRY_MS);
        if (stale() || !this._wantMic) return false;
      }
    }
    this.error = MIC_ERROR;
    this.micOn = false;
    this.notify();
    return false;
  }

  /**
   * The server's permissions changed: open the microphone the player still asks for. When it opens
   * after the switch went off (every earlier attempt failed), the switch shows it on again.
   */
  private async _reopenMic(): Promise<void> {
    const media = this._media;
    if (!(await this._setMic(true)) || media !== this._media || !this._wantMic || this.micOn) return;
    this.micOn = true;
    this.notify();
  }

  async setCamera(on: boolean): Promise<boolean> {
    if (on && !this.canCamera) return false;
    const media = this._media;
    if (!media?.hasLocalParticipant) return false;
    try {
      await media.setCamera(on, 'front');
      if (media !== this._media) return false;
      this.cameraOn = on;
      if (this.error === CAMERA_ERROR || this.error === CAMERA_OFF_ERROR) this.error = null;
    } catch {
      if (media !== this._media) return false;
      if (on) {
        this.cameraOn = false;
        this.error = CAMERA_ERROR;
      } else {
        // The camera may still be sending: it stays shown on until a turn-off works.
        this.error = CAMERA_OFF_ERROR;
      }
    }
    this.notify();
    return this.cameraOn;
  }

  async setSpeaker(on: boolean): Promise<void> {
    this.speakerOn = on;
    this.notify();
    try {
      await this._media?.setRemoteAudio(on);
    } catch {
      // The switch shows the wish; the next connection applies it again.
    }
  }

  // ---- lookups ----

  videoOf(playerId: string): MediaVideo | null {
    const media = this._media;
    if (!media) return null;
    return playerId === Wallet.instance.playerId ? media.localVideo() : media.remoteVideo(playerId);
  }

  isSelfMuted(playerId: string): boolean {
    if (playerId === Wallet.instance.playerId) return !this.micOn;
    return this._media?.remoteMuted(playerId) ?? true;
  }

  isSpeaking(playerId: string): boolean {
    return this.speaking.has(playerId);
  }

  refreshBubble(): void {
    this.notify();
  }
}

/**
 * A gift request that failed may still have been paid for (its reply lost on the way back), so the
 * balance is fetched again before the failure goes on to the caller. A refused sign-in is left to
 * the sign-out.
 */
export function recheckBalance(e: unknown): never {
  if (!(e instanceof ApiError && (e.status === 401 || e.status === 403)))
    Wallet.instance.refresh().catch(() => undefined);
  throw e;
}

/** Disposes the listener, disconnects and disposes the room, each failure ignored. */
export async function drop(media: MediaRoom, listener: MediaListener | null): Promise<void> {
  try {
    listener?.dispose();
  } catch {
    // Ignored: the room goes either way.
  }
  try {
    await media.disconnect();
  } catch {
    // Ignored.
  }
  try {
    await media.dispose();
  } catch {
    // Ignored.
  }
}
