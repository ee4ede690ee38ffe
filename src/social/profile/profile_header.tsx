/*
 * Draws the top of a profile: cover, avatar, name, level, copyable number and the card with the
 * level bar. The avatar has two possible places, depending on whether the profile has a cover. All
 * values come from the parsed profile, apart from the role badges, which receive its raw record.
 * The sole state is in LevelBar, which sets its width directly on the element to control the
 * animation.
 */
import { useLayoutEffect, useRef } from 'react';
import { AppCard, assetUrl, Money } from '../../art';
import { palette } from '../../theme';
import { kitCurveCss } from '../../toolkit/curves';
import { Icon } from '../../toolkit/icon';
import { ltr } from '../../ui';
import { fmt } from '../../wallet';
import { FramedAvatar, LevelEmblem, levelTierColor, RoleBadges } from '../visuals';
import type { Profile } from './profile_record';

const COPY = 0xe09e;
const GIFT = 0xe0e1;

/** The cover art with the avatar over its lower edge. */
export function CoverBlock({ profile }: { profile: Profile }) {
  // The avatar's holder starts at 98 and has 4px of padding, so a 104px avatar ends at 98 + 4 +
  // 104 = 206. That equals the 150px image plus the 56px margin, which keeps the following content
  // clear of the avatar; change these sizes together. Use this block only when `cover` is set,
  // because ProfileHeader draws the avatar itself when it is null.
  return (
    <div style={{ position: 'relative', marginBottom: 56 }}>
      <img
        src={assetUrl(`art/cov_${profile.cover ?? ''}.webp`)}
        alt=""
        draggable={false}
        data-testid="profile-cover"
        style={{ display: 'block', width: '100%', height: 150, objectFit: 'cover', borderRadius: 16 }}
      />
      <div
        style={{
          position: 'absolute',
          top: 98,
          left: '50%',
          transform: 'translateX(-50%)',
          padding: 4,
          borderRadius: '50%',
          background: palette.background,
          display: 'flex',
        }}
      >
        <FramedAvatar name={profile.name} frame={profile.frame} size={104} animate />
      </div>
    </div>
  );
}

export function ProfileHeader({ profile, onCopy }: { profile: Profile; onCopy: () => void }) {
  // The avatar appears here only without a cover, since CoverBlock already shows it otherwise. The
  // name may break at any character, so a long one without spaces cannot widen the page.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      {profile.cover === null && (
        <>
          <FramedAvatar name={profile.name} frame={profile.frame} size={104} animate />
          <div style={{ height: 12 }} />
        </>
      )}
      <div
        data-testid="profile-name"
        style={{
          fontSize: 20,
          fontWeight: 600,
          color: palette.ink,
          maxWidth: '100%',
          overflowWrap: 'anywhere',
        }}
      >
        {profile.name}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 6 }}>
        <LevelEmblem level={profile.level} size={52} />
        <RoleBadges user={profile.raw} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 6 }}>
        <span
          data-testid="level-title"
          style={{ fontSize: 13, fontWeight: 700, color: levelTierColor(profile.level) }}
        >
          {profile.title}
        </span>
        <span style={{ width: 4, height: 4, borderRadius: 2, background: palette.muted }} />
        <button
          type="button"
          aria-label="نسخ الرقم"
          onClick={onCopy}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 4,
            padding: 0,
            background: 'none',
            border: 'none',
            font: 'inherit',
            fontSize: 13,
            color: palette.soft,
            cursor: 'pointer',
            whiteSpace: 'nowrap',
            WebkitTapHighlightColor: 'transparent',
          }}
        >
          <span data-testid="profile-number">{ltr(profile.playerId)}</span>
          <Icon cp={COPY} size={14} color={palette.soft} />
        </button>
      </div>
    </div>
  );
}

/** The level bar: grows from nothing when first shown, then from the shown width to a new one. */
function LevelBar({ progress }: { progress: number }) {
  const fill = useRef<HTMLDivElement>(null);
  // A ref and not state, because flipping it must not cause another render.
  const first = useRef(true);
  // A layout effect runs before the browser paints, so the bar is not seen without a width before
  // the animation begins.
  useLayoutEffect(() => {
    const el = fill.current;
    if (!el) return;
    if (first.current) {
      first.current = false;
      // Only on the first run. Later changes skip the reset, so going from 0.25 to 0.5 grows the
      // bar from 25% to 50% instead of starting again at zero.
      el.style.width = '0%';
      // Lays the empty bar out first, so the transition has a start.
      el.getBoundingClientRect();
    }
    el.style.width = `${progress * 100}%`;
  }, [progress]);
  // The width is deliberately absent from the style object: the effect owns it, and a width set
  // here would compete with the animated one.
  return (
    <div style={{ height: 6, borderRadius: 3, background: palette.raised, overflow: 'hidden' }}>
      <div
        ref={fill}
        data-testid="level-fill"
        data-progress={progress}
        style={{
          height: '100%',
          borderRadius: 3,
          background: palette.primary,
          transition: `width 700ms ${kitCurveCss}`,
        }}
      />
    </div>
  );
}

export function LevelCard({ profile }: { profile: Profile }) {
  const p = profile;
  // The figures count within the current level: with xp 1250, xpLevel 1000 and xpNext 2000 they
  // read 250 of 1000. The bar uses the profile's own `progress` and is not derived from these
  // numbers, so the two agree only if the record does. The reward and the hint on earning points
  // are for the own profile, and a reward of 0 hides its line. At level 7 the reward line names
  // level 8.
  return (
    <AppCard padding={16} radius={16}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <span style={{ fontSize: 14, fontWeight: 600, color: palette.ink }}>{`المستوى ${p.level}`}</span>
        <span
          data-testid="level-figures"
          style={{ fontSize: 12, color: palette.soft, fontVariantNumeric: 'tabular-nums' }}
        >
          {`${fmt(p.xp - p.xpLevel)} من ${fmt(p.xpNext - p.xpLevel)} نقطة`}
        </span>
      </div>
      <div style={{ height: 10 }} />
      <LevelBar progress={p.progress} />
      {p.isMe && (
        <>
          <div style={{ height: 10 }} />
          {p.nextReward > 0 && (
            <div
              data-testid="level-reward"
              style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 13, color: palette.soft }}
            >
              <Icon cp={GIFT} size={16} color={palette.primary} />
              <span>{`مكافأة المستوى ${p.level + 1}: `}</span>
              <Money amount={p.nextReward} style={{ fontSize: 13, fontWeight: 600, color: palette.ink }} />
            </div>
          )}
          <div style={{ marginTop: 4, fontSize: 12, lineHeight: 1.6, color: palette.muted }}>
            تكسب نقطة خبرة لكل 10 عملات تلعب بها أو تنفقها، والمستويات الأعلى تفتح تخصيصات أكثر في المتجر
          </div>
        </>
      )}
    </AppCard>
  );
}
