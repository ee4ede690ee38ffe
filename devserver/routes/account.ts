/*
 * Serves registration, sign-in and sign-out, the player's own record, and the daily and rescue
 * coin gifts. Registering and signing in issue a token along with the record; the other routes
 * work on the player already attached to the request. Refusals are thrown before anything changes.
 * A gift is added to the balance, recorded as a movement, and then closed until it is due again.
 */
import type { Hono } from 'hono';
import { accountRecord, rescueShown } from '../account_record';
import { jsonBody, me, refuse, text, type Env } from '../http';
import { RESCUE_AMOUNT, RESCUE_COOLDOWN_MS, DAILY_AMOUNTS } from '../world';
import { dailyAmount } from '../account_record';
import { recordMovement } from './ledger';

const USERNAME = /^[A-Za-z0-9_.]{3,20}$/;

export function mountAccount(api: Hono<Env>): void {
  api.post('/register', async (c) => {
    const world = c.get('world');
    const body = await jsonBody(c);
    const username = text(body, 'username').trim();
    const name = text(body, 'name').trim();
    // Not trimmed, unlike the two names: spaces are part of a password.
    const password = text(body, 'password');
    if (!USERNAME.test(username)) refuse(422, 'اسم المستخدم من 3 إلى 20 حرفاً إنجليزياً أو رقماً');
    if (/^\d+$/.test(username)) refuse(422, 'اسم المستخدم لا يكون أرقاماً فقط');
    if (name.length === 0) refuse(422, 'اكتب الاسم الظاهر');
    // Counts characters as a reader sees them, so an emoji built from several code points counts
    // once, where length would count more.
    if ([...new Intl.Segmenter().segment(name)].length > 30) refuse(422, 'الاسم الظاهر أطول من 30 حرفاً');
    if (password.length < 6) refuse(422, 'كلمة المرور 6 أحرف على الأقل');
    if (world.findByLogin(username)) refuse(409, 'اسم المستخدم مستخدم من قبل');
    const player = world.addPlayer(username, name, password);
    return c.json({ token: world.issueToken(player), user: accountRecord(player) });
  });

  api.post('/login', async (c) => {
    const world = c.get('world');
    const body = await jsonBody(c);
    const player = world.findByLogin(text(body, 'username').trim());
    // An unknown name and a wrong password get the same answer, so the reply does not tell which
    // was wrong. The ban is reported only after the password matched.
    if (!player || !world.checkPassword(player, text(body, 'password')))
      refuse(400, 'اسم المستخدم أو كلمة المرور غير صحيحة');
    if (player.banned) return c.json({ message: 'تم إيقاف هذا الحساب' }, 403);
    return c.json({ token: world.issueToken(player), user: accountRecord(player) });
  });

  api.get('/me', (c) => c.json(accountRecord(me(c))));

  api.post('/logout', (c) => {
    const token = c.get('token');
    const record = accountRecord(me(c));
    if (token) c.get('world').revokeToken(token);
    return c.json(record);
  });

  api.post('/daily', (c) => {
    const p = me(c);
    if (!p.daily.enabled || !p.daily.available) refuse(409, 'استلمت مكافأة اليوم، عُد غداً');
    const amount = dailyAmount(p.daily.day);
    p.balance += amount;
    recordMovement(c.get('world'), p, 'المكافأة اليومية', amount);
    p.daily.available = false;
    p.daily.streak += 1;
    // Days count from 1 and wrap: with seven amounts, day 3 becomes 4 and day 7 becomes 1. The
    // streak keeps growing.
    p.daily.day = (p.daily.day % DAILY_AMOUNTS.length) + 1;
    return c.json(accountRecord(p));
  });

  api.post('/rescue', (c) => {
    const p = me(c);
    if (!rescueShown(p)) refuse(409, 'رصيدك كافٍ، منحة الإنقاذ للرصيد المنخفض');
    if (p.rescueAt > Date.now()) refuse(409, 'منحة الإنقاذ غير متاحة الآن');
    p.balance += RESCUE_AMOUNT;
    recordMovement(c.get('world'), p, 'منحة الإنقاذ', RESCUE_AMOUNT);
    p.rescueAt = Date.now() + RESCUE_COOLDOWN_MS;
    return c.json(accountRecord(p));
  });
}
