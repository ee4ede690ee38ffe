import type { Hono } from 'hono';
import type { ControlEnv } from '../control';
import { jsonBody, me, refuse, text, type Env } from '../http';
import { joinGrant, liveMediaName } from '../media_server';
import type { Player, World } from '../world';
import { liveInfo, liveState, livesOf, startLive, type LiveStream } from './lives';

const TITLE_MAX = 60;
const MODES = new Set(['solo', 'group']);
const segmenter = new Intl.Segmenter();

/** Characters as the player counts them, the way the app's field limits them. */
const clusters = (s: string) => [...segmenter.segment(s)].length;

const onAir = (world: World) => [...livesOf(world).lives.values()].filter((l) => l.status === 'live');

export function ownLive(world: World, p: Player): LiveStream | undefined {
  return onAir(world).find((l) => l.hostId === p.id);
}

/** The streams on air, the most watched first and the newest among equals. */
function livesList(world: World, p: Player): Record<string, unknown> {
  const audience = (l: LiveStream) => l.viewers.size + l.guests.length;
  const lives = onAir(world).sort(
    (a, b) => audience(b) - audience(a) || b.startedAt - a.startedAt || b.id - a.id,
  );
  return {
    lives: lives.map((l) => liveInfo(world, l)),
    can_live: p.canLive,
    mine: ownLive(world, p)?.id ?? null,
  };
}

/** Starts the player's stream; one running stream per host, started again only once it has ended. */
function goLive(world: World, p: Player, body: Record<string, unknown>): LiveStream {
  if (!p.canLive) refuse(409, 'البث بالكاميرا للمضيفين المعتمدين');
  if (ownLive(world, p)) refuse(409, 'بثك على الهواء الآن، عُد إليه من قائمة البث');
  const title = text(body, 'title').trim();
  if (title === '') refuse(422, 'اكتب عنواناً للبث');
  if (clusters(title) > TITLE_MAX) refuse(422, 'عنوان البث أطول من 60 حرفاً');
  const mode = text(body, 'mode');
  if (!MODES.has(mode)) refuse(422, 'نوع البث غير معروف');
  const live = startLive(world, p, { title, mode: mode === 'group' ? 'group' : 'solo' });
  live.log.add('system', 'البث مباشر الآن، أهلاً بكم', p);
  return live;
}

export function mountLivesList(api: Hono<Env>): void {
  api.get('/lives', (c) => c.json(livesList(c.get('world'), me(c))));

  api.post('/lives', async (c) => {
    const world = c.get('world');
    const p = me(c);
    const live = goLive(world, p, await jsonBody(c));
    // The host's own join: the reply stands in for POST lives/:id/join.
    const video = await joinGrant(world, liveMediaName(live.id), p.id, p.name, true);
    return c.json({ ...liveState(world, live, p, 0), video });
  });
}

/** Test control. PATCH /lives/:id {preview, cover} sets a stream's pictures as the backend would send them. */
export function mountLivesListControl(ctl: Hono<ControlEnv>): void {
  ctl.patch('/lives/:id', async (c) => {
    const world = c.get('world');
    const live = livesOf(world).lives.get(Number(c.req.param('id')));
    if (!live) return c.json({ message: 'no such stream' }, 404);
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    // Test input, trusted as it stands: the control only listens on loopback.
    if ('preview' in body) live.preview = body.preview as string | null;
    if ('cover' in body) live.cover = body.cover as string | null;
    return c.json(liveInfo(world, live));
  });
}
