/*
 * Loads a live session's supporters and draws them as a ranked list with coin totals. The
 * component asks the session when it mounts, passes the raw reply through a strict reader, and
 * keeps the outcome in one state value with three meanings: null while waiting, an empty list for
 * no gifts or a failure, and a filled list to draw. A failed request and an unreadable reply end
 * in the same empty state, so the viewer gets no error text.
 */
import { useEffect, useState } from 'react';
import { CoinMark } from '../../art';
import { isRec, optList, optStr, type Rec } from '../../json';
import { FramedAvatar } from '../../social/visuals';
import { palette } from '../../theme';
import { useMounted } from '../../toolkit/navigator';
import { fmt } from '../../wallet';
import type { LiveSession } from '../live_session';
import { Spinner } from './spinner';

export interface Supporter {
  name: string;
  frame: string | null;
  total: number;
}

/**
 * The stream's supporters in the order sent. Coins are never read leniently: a record without a
 * whole `total` fails the reply, which the sheet shows as no supporters.
 */
export function readLiveSupporters(reply: unknown): Supporter[] {
  if (!isRec(reply) || !Array.isArray(reply.supporters)) throw new Error('bad supporters reply');
  return optList(reply, 'supporters').map((item) => {
    // An item that is not a record becomes an empty one, so its total is undefined and the check
    // below throws. One such item rejects the whole list.
    const row: Rec = isRec(item) ? item : {};
    const total = row.total;
    // Strings, NaN, 12.5 and 2 ** 53 fail here; zero passes.
    if (typeof total !== 'number' || !Number.isSafeInteger(total)) throw new Error('bad supporter total');
    return { name: optStr(row, 'name', ''), frame: optStr(row, 'frame') ?? null, total };
  });
}

/** The stream's top supporters, loaded once when the sheet opens; a failed load shows none. */
export function Supporters({ session }: { session: LiveSession }) {
  const mounted = useMounted();
  const [supporters, setSupporters] = useState<Supporter[] | null>(null);
  useEffect(() => {
    session.supporters().then(
      (reply) => {
        if (!mounted()) return;
        // The reader may throw, and the rejection handler below does not cover errors thrown in
        // this one. Uncaught, they would leave the spinner on screen.
        try {
          setSupporters(readLiveSupporters(reply));
        } catch {
          setSupporters([]);
        }
      },
      () => {
        if (mounted()) setSupporters([]);
      },
    );
  }, [session, mounted]);
  // Ranks come from the position in the reply, with no sorting here: index 0 shows as 1, and
  // indexes 0 to 2 get the gold colour. The isolate characters around the total keep its digits
  // left to right inside the Arabic layout.
  return (
    <div data-testid="live-supporters" style={{ padding: '0 16px 16px' }}>
      <div style={{ fontSize: 17, fontWeight: 600, color: palette.ink }}>أكثر الداعمين في هذا البث</div>
      <div style={{ height: 10 }} />
      {supporters === null ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
          <Spinner size={24} />
        </div>
      ) : supporters.length === 0 ? (
        <div style={{ padding: '20px 0', color: palette.muted, textAlign: 'center' }}>
          لا هدايا بعد، كن أول الداعمين
        </div>
      ) : (
        supporters.map((s, i) => (
          <div
            key={i}
            data-testid="supporter-row"
            style={{ display: 'flex', alignItems: 'center', padding: '6px 0' }}
          >
            <div
              data-rank={i + 1}
              style={{
                width: 24,
                flex: 'none',
                textAlign: 'center',
                fontWeight: 700,
                color: i < 3 ? '#D9AB4E' : palette.muted,
              }}
            >
              {i + 1}
            </div>
            <FramedAvatar name={s.name === '' ? '?' : s.name} frame={s.frame} size={38} animate compact />
            <div
              style={{
                flex: 1,
                minWidth: 0,
                marginInlineStart: 10,
                color: palette.ink,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {s.name}
            </div>
            <span style={{ color: palette.primary, fontWeight: 700, whiteSpace: 'nowrap' }}>
              {`\u2066${fmt(s.total)}\u2069`}
            </span>
            <span style={{ width: 4 }} />
            <CoinMark size={14} />
          </div>
        ))
      )}
    </div>
  );
}
