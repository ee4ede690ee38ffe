import { useCallback, useEffect, useState, type CSSProperties } from 'react';
import { Api, ApiError } from './api';
import { BrandMark } from './art';
import { AuthScreen } from './auth';
import { HomeScreen } from './home';
import { exitApp } from './platform/app_exit';
import { RoomBubble } from './rooms/room_bubble';
import { runSignOutHooks } from './signout_hooks';
import { BroadcastBar } from './social/broadcast';
import { brandGradient, palette } from './theme';
import { Icon } from './toolkit/icon';
import { Navigator, navKey, pageRoute, useMounted, type Route } from './toolkit/navigator';
import { GoldButton, LoadingOrError, ToastHost } from './ui';
import { Wallet } from './wallet';

const authRoute = () => pageRoute(() => <AuthScreen />, 'auth');
const homeRoute = () => pageRoute(() => <HomeScreen />, 'home');

/** What start-up sets as the backend client's callback once the token was refused. */
export async function onUnauthorized(): Promise<void> {
  await runSignOutHooks('unauthorized');
  void navKey.current?.pushAndRemoveAll(authRoute());
}

/** The theme as custom properties, so plain CSS can read the palette. */
const themeVars = {
  '--background': palette.background,
  '--card': palette.card,
  '--raised': palette.raised,
  '--hairline': palette.hairline,
  '--primary': palette.primary,
  '--ink': palette.ink,
  '--soft': palette.soft,
  '--muted': palette.muted,
  '--danger': palette.danger,
  '--success': palette.success,
  '--brand-1': brandGradient[0],
  '--brand-2': brandGradient[1],
  '--brand-3': brandGradient[2],
} as CSSProperties;

const BULLETS = [
  'لا يمكن ربح مال أو جوائز حقيقية',
  'العملات لا تُسحب ولا تُحوَّل ولا تُستبدل بمال',
  'النتائج في اللعبة لا تعني شيئاً عن المراهنات الحقيقية',
] as const;

function Point({ text }: { text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8, padding: '4px 0' }}>
      <span style={{ paddingTop: 3, display: 'flex' }}>
        <Icon cp={0xe06c} size={16} color={palette.soft} />
      </span>
      <span style={{ flex: 1, fontSize: 14, color: palette.soft, lineHeight: 1.6 }}>{text}</span>
    </div>
  );
}

/** The 18+ notice of the first launch. */
export function AgeGate() {
  const mounted = useMounted();
  return (
    <div
      style={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        // 24 of inner space inside the safe area.
        padding:
          'calc(24px + env(safe-area-inset-top)) calc(24px + env(safe-area-inset-right)) ' +
          'calc(24px + env(safe-area-inset-bottom)) calc(24px + env(safe-area-inset-left))',
        boxSizing: 'border-box',
        background: palette.background,
      }}
    >
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <BrandMark size={64} />
      </div>
      <div style={{ height: 24 }} />
      <div
        style={{
          background: palette.card,
          border: `1px solid ${palette.hairline}`,
          borderRadius: 16,
          padding: 16,
        }}
      >
        <div style={{ fontSize: 15, fontWeight: 600, color: palette.ink }}>
          لعبة تسلية للبالغين بعملات افتراضية فقط
        </div>
        <div style={{ height: 12 }} />
        {BULLETS.map((b) => (
          <Point key={b} text={b} />
        ))}
      </div>
      <div style={{ flex: 1 }} />
      <GoldButton
        label="عمري 18 سنة أو أكثر"
        height={52}
        onTap={() =>
          void Wallet.instance.confirmAge().then(() => {
            if (mounted()) void navKey.current?.replace(pageRoute(() => <Splash />, 'splash'));
          })
        }
      />
      <div style={{ height: 10 }} />
      <button
        type="button"
        onClick={exitApp}
        style={{
          background: 'none',
          border: 'none',
          color: palette.muted,
          font: 'inherit',
          fontSize: 14,
          padding: 12,
          cursor: 'pointer',
        }}
      >
        عمري أقل من 18
      </button>
    </div>
  );
}

/** The splash's decision: where to go, or the failure to offer a retry for. */
export async function splashDecision(): Promise<{ next: Route<unknown> } | { error: unknown }> {
  if (Api.instance.token === null) return { next: authRoute() };
  try {
    await Wallet.instance.refresh();
    return { next: homeRoute() };
  } catch (e) {
    // Refused sign-in: the backend client has cleared the token and shown the sign-in screen.
    if (e instanceof ApiError && Api.instance.token === null) return { next: authRoute() };
    // Anything else, a broken record included, offers the retry.
    return { error: e instanceof ApiError ? e : new ApiError('حدث خطأ غير متوقع، حاول مرة أخرى', 0) };
  }
}

/** Decides between sign-in and home; offers a retry when the account cannot be read. */
export function Splash() {
  const [error, setError] = useState<unknown>(null);
  const mounted = useMounted();

  const go = useCallback(() => {
    void splashDecision().then((d) => {
      if (!mounted()) return;
      if ('error' in d) setError(d.error);
      else void navKey.current?.replace(d.next);
    });
  }, [mounted]);

  useEffect(go, [go]);

  return (
    <div style={{ minHeight: '100%', display: 'flex', background: palette.background }}>
      <LoadingOrError
        error={error}
        onRetry={() => {
          setError(null);
          go();
        }}
      />
    </div>
  );
}

/** The root: theme, the navigator and what floats above every route. */
export function QuillmereApp() {
  const [first] = useState(() =>
    Wallet.instance.age18 ? pageRoute(() => <Splash />, 'splash') : pageRoute(() => <AgeGate />, 'age'),
  );
  useEffect(() => {
    document.title = 'Nivora';
  }, []);
  return (
    <div
      dir="rtl"
      className="app-root"
      style={{
        ...themeVars,
        position: 'fixed',
        inset: 0,
        background: palette.background,
        color: palette.ink,
        // Browser-drawn parts (autofill, scrollbars, pickers) follow the dark theme.
        colorScheme: 'dark',
        fontFamily: 'Plex, sans-serif',
        WebkitTapHighlightColor: 'transparent',
        overflow: 'hidden',
      }}
    >
      <Navigator initial={first} />
      {/* The floating room bubble and the gift broadcast bar sit here, above every route. */}
      <RoomBubble navKey={navKey} />
      <BroadcastBar />
      <ToastHost />
    </div>
  );
}
