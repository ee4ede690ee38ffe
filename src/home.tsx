/*
 * Renders the home heading and, below it, the name held by the shared wallet instance, which it
 * reads through `useListenable`.
 */
import { useListenable } from './toolkit/listenable';
import { palette } from './theme';
import { Wallet } from './wallet';

/** The home shell. */
export function HomeScreen() {
  const w = useListenable(Wallet.instance);
  return (
    <div style={{ minHeight: '100%', background: palette.background, color: palette.ink, padding: 24 }}>
      <h1 style={{ fontSize: 20, margin: 0 }}>الرئيسية</h1>
      <p style={{ color: palette.soft }}>{w.name}</p>
    </div>
  );
}
