/*
 * Holds the cards below a profile's header: programme entries for the own profile, host standing
 * for another player, the statistics row and the link row. They are stateless and draw from their
 * props, with taps handed back through callbacks. The one computed value is the host bar, whose
 * fraction comes from hostProgress, so its clamping rules apply here as well.
 */
import type { ReactNode } from 'react';
import { AppCard, Money } from '../../art';
import { GlowCard } from '../../host/common';
import { brandGradient, palette } from '../../theme';
import { Icon } from '../../toolkit/icon';
import { Pressable } from '../../ui';
import { fmt } from '../../wallet';
import { hostProgress, type HostStanding, type Profile } from './profile_record';

const MIC = 0xe118;
const AGENCY = 0xe290;
const CHEVRON = 0xe06e;

/**
 * The shared look of the host and agency entries. The text column has minWidth 0 so that it can
 * shrink and wrap between the fixed icon box and the chevron.
 */
function ProgrammeCard({
  icon,
  title,
  subtitle,
  onTap,
}: {
  icon: number;
  title: string;
  subtitle: string;
  onTap: () => void;
}) {
  return (
    <Pressable onTap={onTap}>
      <GlowCard padding={14}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <div
            style={{
              width: 42,
              height: 42,
              flex: 'none',
              borderRadius: 12,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: `linear-gradient(to bottom left, ${brandGradient.join(', ')})`,
            }}
          >
            <Icon cp={icon} size={20} color="#FFFFFF" />
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: 15, fontWeight: 700, color: '#FFFFFF' }}>{title}</div>
            <div style={{ marginTop: 2, fontSize: 12.5, color: palette.soft }}>{subtitle}</div>
          </div>
          <Icon cp={CHEVRON} size={18} color={palette.soft} />
        </div>
      </GlowCard>
    </Pressable>
  );
}

/** The own profile's host card, and the agency card for owners; both read the wallet, not the record. */
export function ProgrammeCards({
  isHost,
  ownsAgency,
  onHost,
  onAgency,
}: {
  /**
   * Chooses between the host centre wording and the invitation to join. Both versions call onHost,
   * so the caller has to tell the two cases apart when it navigates.
   */
  isHost: boolean;
  ownsAgency: boolean;
  onHost: () => void;
  onAgency: () => void;
}) {
  // The host card is shown in either case. The agency card brings its own 10px spacer, so no gap
  // is left behind when it is absent.
  return (
    <div data-testid="programme-cards">
      <ProgrammeCard
        icon={MIC}
        title={isHost ? 'مركز المضيف' : 'كن مضيفاً واربح حتى 75%'}
        subtitle={isHost ? 'أرباح أسبوعك ومستواك ووكالتك' : 'انضم لوكالة وابدأ البث بالكاميرا'}
        onTap={onHost}
      />
      {ownsAgency && (
        <>
          <div style={{ height: 10 }} />
          <ProgrammeCard
            icon={AGENCY}
            title="مركز الوكالة"
            subtitle="مضيفوك وأرباحهم وعمولتك"
            onTap={onAgency}
          />
        </>
      )}
    </div>
  );
}

/** Another player's standing as a host. */
export function HostCard({ host }: { host: HostStanding }) {
  // A fraction from 0 to 1. With no next threshold hostProgress returns 1, so a host at the top
  // level gets a full bar to go with the closing text.
  const progress = hostProgress(host.received, host.nextMin);
  // Drops any fraction, so 1.9 counts as tier 1 and 0.6 as tier 0. Below tier 1 the card shows a
  // general heading instead of the tier's name.
  const tier = Math.trunc(host.tier);
  // The fraction becomes the fill's width, so 0.25 is drawn as 25%. The line about the next level
  // needs both its name and its threshold; if either is null, the text for the highest level is
  // shown.
  return (
    <div data-testid="host-card">
      <AppCard padding={16} radius={16}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <Icon cp={MIC} size={18} color={palette.primary} />
          <span style={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 600, color: palette.ink }}>
            {tier >= 1 ? `مضيف ${host.name}` : 'مستوى المضيف'}
          </span>
          <Money amount={host.received} style={{ fontSize: 13, fontWeight: 600, color: palette.ink }} />
        </div>
        <div style={{ height: 10 }} />
        <div style={{ height: 6, borderRadius: 4, background: palette.raised, overflow: 'hidden' }}>
          <div
            data-testid="host-fill"
            data-progress={progress}
            style={{
              width: `${progress * 100}%`,
              height: '100%',
              borderRadius: 4,
              background: palette.primary,
            }}
          />
        </div>
        <div style={{ height: 8 }} />
        <div style={{ fontSize: 12, lineHeight: 1.6, color: palette.muted }}>
          {host.nextName === null || host.nextMin === null
            ? 'وصلت أعلى مستوى للمضيفين'
            : `المستوى التالي «${host.nextName}» عند ${fmt(host.nextMin)} من هدايا الغرف، ومكافأته دخولية أو غلاف أو خلفية`}
        </div>
      </AppCard>
    </div>
  );
}

export function StatsCard({ profile }: { profile: Profile }) {
  // The label doubles as the React key, so two cells must not share one.
  const cells: [string, number][] = [
    ['الجولات', profile.games],
    ['أكبر ربح', profile.biggestWin],
    ['الأصدقاء', profile.friendsCount],
    ['الهدايا', profile.giftsCount],
  ];
  // A flex basis of 0 gives the four cells equal widths however long their numbers are. Tabular
  // digits keep the figures evenly spaced.
  return (
    <AppCard padding={16}>
      <div data-testid="profile-stats" style={{ display: 'flex' }}>
        {cells.map(([label, n]) => (
          <div key={label} style={{ flex: '1 1 0', minWidth: 0, textAlign: 'center' }}>
            <div style={{ fontSize: 12, color: palette.muted }}>{label}</div>
            <div
              style={{
                marginTop: 2,
                fontSize: 16,
                fontWeight: 600,
                color: palette.ink,
                fontVariantNumeric: 'tabular-nums',
              }}
            >
              {fmt(n)}
            </div>
          </div>
        ))}
      </div>
    </AppCard>
  );
}

/** The own profile's four links. */
export function OwnLinks({ links }: { links: { label: string; icon: number; onTap: () => void }[] }) {
  // Labels serve as keys here too and must differ. The links share the width equally, whatever
  // their number.
  return (
    <div style={{ display: 'flex', gap: 8 }}>
      {links.map((l) => (
        <div key={l.label} style={{ flex: '1 1 0', minWidth: 0 }}>
          <AppCard radius={12} padding="14px 4px" onTap={l.onTap}>
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
              <Icon cp={l.icon} size={20} color={palette.primary} />
              <span style={{ fontSize: 13, color: palette.ink }}>{l.label}</span>
            </div>
          </AppCard>
        </div>
      ))}
    </div>
  );
}

/**
 * Vertical spacer. `flex: none` keeps its full height inside a flex column that would otherwise
 * squeeze it.
 */
export function Gap({ h }: { h: number }): ReactNode {
  return <div style={{ height: h, flex: 'none' }} />;
}
