import type { CSSProperties, ReactNode } from 'react';
import { phoneDigits, WHATSAPP_CHAT } from '../account/recharge_logic';
import { openExternalUrl, type UrlLauncher } from '../platform/url_launcher';
import { brandGradient, palette, withAlpha } from '../theme';
import { Icon } from '../toolkit/icon';
import { isOpen, toast, type StillOpen } from '../ui';
import { Wallet } from '../wallet';
import { stateLabel, usd } from './texts';

export { payoutOwed, stateLabel, timeLeft, usd, usdOf, weekLabel } from './texts';

/** Icons the host and agency pages share. */
export const icons = {
  agency: 0xe290,
  mic: 0xe118,
  copy: 0xe09e,
  share: 0xe156,
  chevron: 0xe06e,
  gift: 0xe0e1,
  users: 0xe1a4,
  clock: 0xe087,
  percent: 0xe132,
  trophy: 0xe373,
  chat: 0xe116,
  swap: 0xe146,
  leave: 0xe10e,
  settings: 0xe154,
  addUser: 0xe1a2,
  crown: 0xe1d6,
  info: 0xe0f9,
  alert: 0xe077,
  hourglass: 0xe296,
  key: 0xe4a3,
  layers: 0xe529,
  wallet: 0xe204,
  video: 0xe1a5,
  trend: 0xe191,
  dollar: 0xe476,
} as const;

export const gold = '#D9AB4E';
export const brandFill = `linear-gradient(to bottom left, ${brandGradient.join(', ')})`;

export interface GlowCardProps {
  children?: ReactNode;
  /** Inner space around the child. */
  padding?: CSSProperties['padding'];
}

/** The hero card of the host and agency pages and of the profile's host and agency cards; takes no taps. */
export function GlowCard({ children, padding }: GlowCardProps) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        padding,
        borderRadius: 20,
        // From the top start corner (the right, in right-to-left) to the bottom end corner.
        background: 'linear-gradient(to bottom left, #3B1A78, #2A1560, #1B1245)',
        border: '1px solid rgba(185, 140, 255, 0.25)',
        boxShadow: '0 8px 20px rgba(0, 0, 0, 0.25)',
      }}
    >
      {children}
    </div>
  );
}

/** An icon button of a page's top bar (or, `small`, of a card), named by its tooltip. */
export function BarIconButton({
  icon,
  label,
  onTap,
  small = false,
}: {
  icon: number;
  label: string;
  onTap: () => void;
  small?: boolean;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      onClick={onTap}
      style={{
        width: small ? 36 : 44,
        height: small ? 36 : 44,
        background: 'none',
        border: 'none',
        color: palette.ink,
        cursor: 'pointer',
      }}
    >
      <Icon cp={icon} size={small ? 18 : 20} />
    </button>
  );
}

/** A week's or payout's dollars over its state, at the end of a row. */
export function AmountWithState({ amount, state }: { amount: number; state: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 }}>
      <span style={{ fontSize: 15, fontWeight: 700, color: palette.ink }}>{usd(amount)}</span>
      <StateChip state={state} />
    </div>
  );
}

/** A cycle's or payout's state as a small chip in the state's colour. */
export function StateChip({ state }: { state: string }) {
  const { label, color } = stateLabel(state);
  return (
    <span
      data-state={state}
      style={{
        display: 'inline-block',
        padding: '3px 8px',
        borderRadius: 8,
        fontSize: 11.5,
        fontWeight: 600,
        whiteSpace: 'nowrap',
        color,
        background: withAlpha(color, 0.14),
      }}
    >
      {label}
    </span>
  );
}

export interface StatTileProps {
  icon: number;
  label: string;
  value: string;
  sub?: string;
}

/** One figure with its label, and an optional line under it. */
export function StatTile({ icon, label, value, sub }: StatTileProps) {
  return (
    <div
      data-testid="stat-tile"
      style={{
        boxSizing: 'border-box',
        height: '100%',
        padding: 12,
        borderRadius: 14,
        background: palette.card,
        border: `1px solid ${palette.hairline}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        minWidth: 0,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, width: '100%' }}>
        <Icon cp={icon} size={15} color={palette.primary} />
        <span
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: 12,
            color: palette.soft,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {label}
        </span>
      </div>
      <div style={{ height: 8 }} />
      <div style={{ fontSize: 18, fontWeight: 700, color: palette.ink, whiteSpace: 'nowrap' }}>{value}</div>
      {sub !== undefined && (
        <div style={{ marginTop: 2, fontSize: 11.5, color: palette.muted, whiteSpace: 'nowrap' }}>{sub}</div>
      )}
    </div>
  );
}

/** Four tiles in two columns, each 1.75 times as wide as high. */
export function TileGrid({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10, gridAutoRows: 'auto' }}>
      {children}
    </div>
  );
}

export function Tile(props: StatTileProps) {
  return (
    <div style={{ aspectRatio: '1.75', minWidth: 0 }}>
      <StatTile {...props} />
    </div>
  );
}

/** The brand bar over a faint track, filled from the start edge; never less than a sliver. */
export function BrandProgress({ progress, height = 8 }: { progress: number; height?: number }) {
  const shown = Math.min(1, Math.max(0.02, Number.isFinite(progress) ? progress : 0));
  return (
    <div
      role="progressbar"
      aria-valuenow={Math.round(shown * 100)}
      style={{ height, borderRadius: 8, background: 'rgba(255, 255, 255, 0.1)', overflow: 'hidden' }}
    >
      <div style={{ width: `${shown * 100}%`, height: '100%', borderRadius: 8, background: brandFill }} />
    </div>
  );
}

/** A coloured note: an icon and a text in a box of the colour. */
export function Note({ icon, text, color }: { icon: number; text: string; color: string }) {
  return (
    <div
      data-testid="host-note"
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 8,
        padding: 12,
        borderRadius: 12,
        background: withAlpha(color, 0.1),
        border: `1px solid ${withAlpha(color, 0.35)}`,
      }}
    >
      <Icon cp={icon} size={18} color={color} />
      <span style={{ flex: 1, minWidth: 0, fontSize: 12.5, lineHeight: 1.6, color }}>{text}</span>
    </div>
  );
}

async function launch(open: StillOpen, url: string, launcher: UrlLauncher): Promise<void> {
  let opened: boolean;
  try {
    opened = await launcher(url);
  } catch {
    opened = false;
  }
  if (!opened && isOpen(open)) toast('تعذّر فتح واتساب', palette.danger);
}

/** Opens a WhatsApp chat with the phone's digits, the message prefilled. */
export function openWhatsApp(
  open: StillOpen,
  phone: string,
  message: string,
  launcher: UrlLauncher = openExternalUrl,
): Promise<void> {
  const url = `${WHATSAPP_CHAT}${phoneDigits(phone)}?text=${encodeURIComponent(message)}`;
  return launch(open, url, launcher);
}

/** The invitation to join an agency by its code, as shared on WhatsApp. */
export function agencyInvitation(name: string, code: string, playerId: string): string {
  return (
    `انضم لوكالة «${name}» في Nivora واربح حتى 75% من هدايا داعميك 🎙️\n` +
    `افتح التطبيق ← ملفي ← مركز المضيف ← أدخل الكود: ${code}\n` +
    `رقمي: ${playerId}`
  );
}

/** Opens WhatsApp with the agency's invitation, for the player to pick whom to send it to. */
export function shareAgencyCode(
  open: StillOpen,
  name: string,
  code: string,
  launcher: UrlLauncher = openExternalUrl,
): Promise<void> {
  const text = agencyInvitation(name, code, Wallet.instance.playerId);
  return launch(open, `${WHATSAPP_CHAT}?text=${encodeURIComponent(text)}`, launcher);
}
