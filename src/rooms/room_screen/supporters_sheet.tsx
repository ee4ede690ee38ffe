import { useRef, useState } from 'react';
import { Money } from '../../art';
import { asList, asRec, idText, reqInt, type Rec } from '../../json';
import { PlayerRow, Segmented } from '../../social/social_common';
import { palette } from '../../theme';
import { useMounted } from '../../toolkit/navigator';
import { useLoad } from '../../toolkit/use_load';
import { LoadingOrError, showError } from '../../ui';

/** One ranked row: the player's summary and the coins counted for them. */
export interface RankedRow {
  player: Rec;
  total: number;
}

export interface SupportersReply {
  supporters: RankedRow[];
  receivers: RankedRow[];
}

const RECEIVERS_SHOWN = 5;
const periods = ['today', 'all'] as const;

function readRows(v: unknown, what: string): RankedRow[] {
  return asList(v, what).map((item) => {
    const row = asRec(item, what);
    // Coins are never read leniently: a missing or mistyped total fails the reply.
    return { player: row, total: reqInt(row, 'total') };
  });
}

/** A supporters reply; a malformed one fails, like any bad reply. */
export function readSupporters(reply: unknown): SupportersReply {
  const r = asRec(reply);
  return { supporters: readRows(r.supporters, 'supporters'), receivers: readRows(r.receivers, 'receivers') };
}

function RankList({ rows, empty }: { rows: readonly RankedRow[]; empty: string }) {
  if (rows.length === 0) {
    if (empty === '') return null;
    return (
      <div style={{ padding: '22px 16px', textAlign: 'center', fontSize: 13.5, color: palette.muted }}>
        {empty}
      </div>
    );
  }
  return (
    <div>
      {rows.map((row, i) => (
        <PlayerRow
          key={`${idText(row.player, 'player_id')}-${i}`}
          player={row.player}
          trailing={
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <Money amount={row.total} style={{ fontSize: 14, fontWeight: 600, color: palette.ink }} />
              <span
                data-rank={i + 1}
                style={{
                  width: 22,
                  textAlign: 'center',
                  fontSize: 14,
                  fontWeight: 600,
                  fontVariantNumeric: 'tabular-nums',
                  color: i < 3 ? palette.primary : palette.muted,
                }}
              >
                {i + 1}
              </span>
            </div>
          }
        />
      ))}
    </div>
  );
}

/**
 * The room's best supporters today or since the beginning, and under them who received the most.
 * Every tap on a period loads again; only the reply of the latest load is shown.
 */
export function SupportersSheet({ load }: { load: (period: string) => Promise<unknown> }) {
  const mounted = useMounted();
  const [period, setPeriod] = useState(0);
  const shown = useRef(0);
  const loaded = useLoad(async () => {
    try {
      return readSupporters(await load(periods[shown.current] ?? 'today'));
    } catch (e) {
      showError(mounted, e);
      throw e;
    }
  });
  // A failed load leaves the spinner until a period is chosen again.
  const data = loaded.loading || loaded.error !== undefined ? null : (loaded.data ?? null);

  return (
    <div data-testid="supporters-sheet" style={{ paddingBottom: 8 }}>
      <div style={{ padding: '0 16px', fontSize: 17, fontWeight: 600, color: palette.ink }}>
        أكثر الداعمين
      </div>
      <div style={{ padding: '10px 16px' }}>
        <Segmented
          labels={['اليوم', 'منذ البداية']}
          index={period}
          onChanged={(i) => {
            shown.current = i;
            setPeriod(i);
            void loaded.reload();
          }}
        />
      </div>
      {data === null ? (
        <div style={{ height: 120, display: 'flex' }}>
          <LoadingOrError error={null} onRetry={() => undefined} />
        </div>
      ) : (
        <div data-period={periods[period]}>
          <RankList rows={data.supporters} empty="لم يُرسل أحد هدية بعد" />
          {data.receivers.length > 0 && (
            <>
              <div style={{ padding: '14px 16px 4px', fontSize: 15, fontWeight: 600, color: palette.ink }}>
                الأكثر تلقياً للدعم
              </div>
              <RankList rows={data.receivers.slice(0, RECEIVERS_SHOWN)} empty="" />
            </>
          )}
        </div>
      )}
    </div>
  );
}
