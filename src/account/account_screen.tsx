/*
 * Shows the player's number, a few profile facts and the latest coin movements, with sign-out at
 * the bottom. The facts are read straight from the shared Wallet at render, while the movements
 * are fetched from the backend, checked by readTransactions and drawn one Movement per entry.
 * Until that data exists, a loading or error view with a retry takes its place. Signing out waits
 * for the wallet and then replaces the whole page stack with the sign-in screen.
 */
import { useRef } from 'react';
import { Api } from '../api';
import { AppCard } from '../art';
import { AuthScreen } from '../auth';
import { palette } from '../theme';
import { navKey, pageRoute, useMounted } from '../toolkit/navigator';
import { useLoad } from '../toolkit/use_load';
import { GameScaffold, GoldButton, LoadingOrError, Ltr, ltr } from '../ui';
import { fmt, Wallet } from '../wallet';
import { amountText, describe, localTime, readTransactions, type TransactionEntry } from './history';
import { IdCard } from './id_card';

/**
 * The empty growing span pushes the value to the far end. The zero minimum width together with
 * breaking anywhere lets a long name wrap instead of widening the row.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '5px 0' }}>
      <span style={{ color: palette.muted }}>{label}</span>
      <span style={{ flex: 1 }} />
      <span style={{ color: palette.ink, fontWeight: 500, minWidth: 0, overflowWrap: 'anywhere' }}>
        {value}
      </span>
    </div>
  );
}

function Movement({ entry }: { entry: TransactionEntry }) {
  // Truncates as amountText does, so colour and sign agree: 0.9 is shown as "0" without a plus and
  // is not coloured as a gain.
  const gain = Math.trunc(entry.amount) > 0;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '6px 0' }} data-testid="movement">
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ color: palette.ink }}>{describe(entry)}</div>
        <div style={{ fontSize: 11, color: palette.muted }}>
          <Ltr>{localTime(entry.at)}</Ltr>
        </div>
      </div>
      <span
        dir="ltr"
        style={{ fontWeight: 600, whiteSpace: 'nowrap', color: gain ? palette.success : palette.danger }}
      >
        {amountText(entry.amount)}
      </span>
    </div>
  );
}

/** The player's own account: number, facts, the latest coin movements and sign-out. */
export function AccountScreen() {
  const mounted = useMounted();
  // The reply is checked inside the loader, so a malformed item rejects the load just as a failed
  // request does, instead of breaking the render.
  const history = useLoad(async () => readTransactions(await Api.instance.get('me/transactions')));
  // A ref changes at once, whereas state would still read false for a second tap made before the
  // next render. It is never reset, because the screen is on its way out.
  const leaving = useRef(false);
  const w = Wallet.instance;

  const logout = async () => {
    if (leaving.current) return;
    leaving.current = true;
    try {
      // Awaited so that the sign-in screen opens after the sign-out attempt has settled, not
      // beside it.
      await w.logout();
    } finally {
      // Signing out never fails from the player's side: the sign-in screen comes whatever happened.
      if (mounted()) void navKey.current?.pushAndRemoveAll(pageRoute(() => <AuthScreen />, 'auth'));
    }
  };

  // Entries carry no id, so movements are keyed by their position in the reply. An empty history
  // counts as loaded and leaves the heading with no rows below it.
  const body = (
    <div style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: 16 }}>
      <IdCard />
      <div style={{ height: 12 }} />
      <AppCard padding={14}>
        <Row label="الاسم" value={w.name} />
        <Row label="اسم المستخدم" value={ltr(`@${w.username}`)} />
        <Row label="المستوى" value={String(w.level)} />
        <Row label="أكبر ربح" value={fmt(w.biggestWin)} />
      </AppCard>
      <div style={{ height: 16 }} />
      <div style={{ fontSize: 17, fontWeight: 600 }}>آخر الحركات</div>
      <div style={{ height: 8 }} />
      {history.data === undefined ? (
        <div style={{ height: 120, display: 'flex' }}>
          <LoadingOrError error={history.error} onRetry={() => void history.reload()} />
        </div>
      ) : (
        history.data.map((entry, i) => <Movement key={i} entry={entry} />)
      )}
      <div style={{ height: 20 }} />
      <GoldButton label="تسجيل الخروج" color={palette.raised} height={48} onTap={() => void logout()} />
    </div>
  );
  return <GameScaffold title="العمليات" body={body} />;
}
