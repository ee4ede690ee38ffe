/*
 * Turns a player record into a row of role chips in two steps: a plain function decides which
 * chips are earned and what they say, and the components only draw that list. The compact flag
 * goes to both steps, because it shortens the agency label and also shrinks the chip.
 */
import { assetUrl } from '../../art';
import { ArtImage } from '../../art/art_image';
import { withAlpha } from '../../theme';
import { summaryAgency, summaryIsHost, type PlayerSummary } from './player_summary';

/**
 * The art name serves as image file name, React key and data-role at once, so it has to differ
 * between the chips of one row.
 */
export interface RoleChipSpec {
  art: string;
  label: string;
  color: string;
}

const agencyWord = 'وكالة';

/** The chips a player record earns, in reading order: the agency owner's first, then the host's. */
export function roleChips(user: PlayerSummary, compact: boolean): RoleChipSpec[] {
  const chips: RoleChipSpec[] = [];
  const agency = summaryAgency(user);
  if (agency !== undefined) {
    // The word is put in front only when the name does not begin with it, so it is not doubled:
    // "النجوم" becomes "وكالة النجوم", while "وكالة النجوم" stays as it is. Compact drops the
    // name.
    const label = compact ? agencyWord : agency.startsWith(agencyWord) ? agency : `${agencyWord} ${agency}`;
    chips.push({ art: 'badge_agency', label, color: '#F2C14E' });
  }
  if (summaryIsHost(user)) chips.push({ art: 'badge_host', label: 'مضيف', color: '#FF5FB4' });
  return chips;
}

/** The role chips of a player (agency owner, host); nothing for a player without a role. */
export function RoleBadges({ user, compact = false }: { user: PlayerSummary; compact?: boolean }) {
  const chips = roleChips(user, compact);
  // The empty case still yields one element, of zero size, so the parent's number of children does
  // not depend on the roles.
  if (chips.length === 0) return <span style={{ display: 'inline-block', width: 0, height: 0 }} />;
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, flexShrink: 0 }}>
      {chips.map((chip) => (
        <RoleChip key={chip.art} {...chip} compact={compact} />
      ))}
    </span>
  );
}

function RoleChip({ art, label, color, compact }: RoleChipSpec & { compact: boolean }) {
  // One number for the chip's height, its corner radius and the side of its square art keeps the
  // ends fully round in both sizes.
  const h = compact ? 18 : 24;
  return (
    <span
      data-role={art}
      style={{
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        gap: compact ? 3 : 5,
        height: h,
        paddingInlineEnd: compact ? 6 : 9,
        borderRadius: h,
        // From the start side (the right in this layout) to the end side.
        background: `linear-gradient(to left, ${withAlpha(color, 0.3)}, ${withAlpha(color, 0.06)})`,
        border: `0.8px solid ${withAlpha(color, 0.55)}`,
      }}
    >
      <span style={{ position: 'relative', width: h, height: h, flexShrink: 0 }}>
        <ArtImage
          src={assetUrl(`art/${art}.webp`)}
          style={{
            position: 'absolute',
            inset: 0,
            width: h,
            height: h,
            objectFit: 'contain',
            transform: 'scale(1.4)',
          }}
        />
      </span>
      <span
        style={{ color, fontSize: compact ? 10 : 12, fontWeight: 700, lineHeight: 1, whiteSpace: 'nowrap' }}
      >
        {label}
      </span>
    </span>
  );
}
