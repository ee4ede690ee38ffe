import type { Hono } from 'hono';
import type { ControlEnv } from '../control';
import { fuzzState, type FuzzSetting } from './replies';

function readSetting(body: Record<string, unknown>): FuzzSetting | undefined {
  const { seed, paths, rate, kinds } = body;
  if (typeof seed !== 'number' || !Array.isArray(paths) || !paths.every((p) => typeof p === 'string'))
    return undefined;
  return {
    seed,
    paths,
    rate: typeof rate === 'number' ? rate : undefined,
    kinds: Array.isArray(kinds) ? (kinds as FuzzSetting['kinds']) : undefined,
  };
}

/**
 * The reply fuzzer's switch: POST /fuzz {seed, paths, rate?, kinds?} turns it on (and clears
 * what it sent), DELETE /fuzz turns it off; both, and GET /fuzz, answer what it has sent.
 */
export function mountFuzzControl(ctl: Hono<ControlEnv>): void {
  const report = (c: { get: (k: 'world') => ControlEnv['Variables']['world'] }) => {
    const s = fuzzState(c.get('world'));
    return { on: s.setting !== undefined, sent: s.sent, passed: s.passed };
  };
  ctl.post('/fuzz', async (c) => {
    const setting = readSetting(await c.req.json<Record<string, unknown>>().catch(() => ({})));
    if (!setting) return c.json({ message: 'seed (number) and paths (texts) are needed' }, 400);
    const s = fuzzState(c.get('world'));
    s.setting = setting;
    s.counts.clear();
    s.sent = [];
    s.passed = 0;
    return c.json(report(c));
  });
  ctl.get('/fuzz', (c) => c.json(report(c)));
  ctl.delete('/fuzz', (c) => {
    const out = report(c);
    fuzzState(c.get('world')).setting = undefined;
    return c.json({ ...out, on: false });
  });
}
