import { useEffect, useImperativeHandle, type Ref } from 'react';
import { Api } from '../api';
import { asList } from '../json';
import { palette } from '../theme';
import { useLoad } from '../toolkit/use_load';
import { LoadingOrError } from '../ui';
import { themeOf } from './common';

/** What the home shell reaches through the page's key. */
export interface LotteryPageState {
  /** GET "draws" into the page; never fails to its caller, a failed reload keeps the list. */
  load(): Promise<void>;
}

const RELOAD_MS = 30_000;

async function fetchDraws(): Promise<unknown[]> {
  return asList(await Api.instance.get('draws'));
}

/** The lottery tab. Until the full page lands it lists the periods the backend runs. */
export function LotteryPage({ ref }: { ref?: Ref<LotteryPageState> }) {
  const draws = useLoad(fetchDraws);
  const { reload } = draws;
  useImperativeHandle(ref, () => ({ load: reload }), [reload]);
  useEffect(() => {
    const id = setInterval(() => void reload(), RELOAD_MS);
    return () => clearInterval(id);
  }, [reload]);

  if (draws.data === undefined) return <LoadingOrError error={draws.error} onRetry={() => void reload()} />;
  return (
    <div style={{ padding: 16, color: palette.ink }}>
      {draws.data.map((d, i) => {
        const period = typeof d === 'object' && d !== null && 'period' in d ? String(d.period) : '';
        return (
          <div key={i} style={{ padding: '12px 0', fontSize: 15, fontWeight: 600 }}>
            {themeOf(period).name}
          </div>
        );
      })}
    </div>
  );
}
