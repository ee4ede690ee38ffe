/*
 * Draws the score tables, the contract chooser and the round-end and game-end panels from a single
 * TrixSnapshot. Data goes one way: a panel reads the snapshot, and a tap leaves through a callback
 * such as onChoose or onNext, so no game state is kept or changed here. The round panel, end panel
 * and score sheet share one standings list, which follows the snapshot's ranking and can hide the
 * round column. Seat 0 is the human throughout, and gets the highlighted row and the win text.
 */
import { useRef } from 'react';
import { CountUp, PressCard, TableButton, sampled, useEntry } from '../../table_kit';
import { Curves } from '../../toolkit/curves';
import { Icon } from '../../toolkit/icon';
import { CONTRACTS, Contract } from '../engine';
import type { TrixSnapshot } from '../trix_controller';
import { CONTRACT_ICONS, CONTRACT_NAMES, CONTRACT_RULES, GREEN, RED, VIOLET, seatName } from '../trix_texts';

/**
 * Fixes the height and radius so that the buttons of the round and end panels match; only the
 * label, the action and the emphasis vary.
 */
export function GoldButton({
  label,
  onTap,
  primary = true,
}: {
  label: string;
  onTap: () => void;
  /**
   * Left out, the button is the emphasised one; the end panel passes false for its exit button so
   * that playing again stands out.
   */
  primary?: boolean;
}) {
  return <TableButton label={label} onTap={onTap} primary={primary} height={48} radius={14} />;
}

/**
 * Only the plus has to be added: 15 gives "+15", while -75 brings its own minus and 0 stays bare.
 */
const signed = (n: number) => (n >= 1 ? `+${n}` : String(n));
/**
 * Zero gets a dim white of its own, so a seat that neither won nor lost points does not look like
 * a gain.
 */
const scoreColor = (n: number) => (n < 0 ? RED : n === 0 ? 'rgba(255,255,255,0.54)' : GREEN);

function ScoreRow({
  s,
  seat,
  place,
  showRound,
}: {
  s: TrixSnapshot;
  seat: number;
  /**
   * Zero-based position in the ranking: 0 is the leader and gets the violet border, and the row
   * prints place + 1.
   */
  place: number;
  showRound: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // The row fades in while rising 14px: at v = 0 it is transparent and shifted by 14px, at v = 1
  // opaque and in place. The last argument grows by 90 with each place, from 300 for the first row
  // to 570 for the fourth, which staggers the rows.
  useEntry(
    ref,
    () => sampled(Curves.easeOutCubic, (v) => ({ opacity: v, transform: `translateY(${14 * (1 - v)}px)` })),
    300 + 90 * place,
  );
  // A seat without an entry counts as 0, so the count-up and the colour still get a number.
  const round = s.roundScores[seat] ?? 0;
  return (
    <div
      ref={ref}
      data-testid="score-row"
      data-seat={seat}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '8px 10px',
        borderRadius: 12,
        background: seat === 0 ? 'rgba(168,85,247,0.13)' : 'rgba(255,255,255,0.05)',
        border: place === 0 ? '1px solid rgba(168,85,247,0.5)' : '1px solid transparent',
      }}
    >
      <span style={{ color: 'rgba(255,255,255,0.54)', width: 14 }}>{place + 1}</span>
      <span
        style={{
          width: 26,
          height: 26,
          borderRadius: '50%',
          background: 'linear-gradient(180deg, #1F5A3C, #0C2E1E)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 12,
          fontWeight: 600,
        }}
      >
        {seatName(seat).charAt(0)}
      </span>
      <span style={{ flex: 1 }}>{seatName(seat)}</span>
      {showRound && (
        <span
          data-testid="row-round"
          data-value={round}
          style={{ width: 56, textAlign: 'center', color: scoreColor(round) }}
        >
          <CountUp value={round} ms={700} format={signed} />
        </span>
      )}
      <span
        data-testid="row-total"
        style={{
          width: 56,
          textAlign: 'left',
          color: VIOLET,
          fontSize: 16,
          fontWeight: 600,
          direction: 'ltr',
        }}
      >
        {s.totals[seat] ?? 0}
      </span>
    </div>
  );
}

/**
 * The ranking holds seat numbers, best first, so the index is the place and the value is the seat.
 * Keying by seat ties a row to its player rather than to its position, so a change of order moves
 * the row instead of relabelling it.
 */
export function ScoreRows({ s, showRound = true }: { s: TrixSnapshot; showRound?: boolean }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      {s.ranking.map((seat, i) => (
        <ScoreRow key={seat} s={s} seat={seat} place={i} showRound={showRound} />
      ))}
    </div>
  );
}

function ContractTile({ s, c, onChoose }: { s: TrixSnapshot; c: Contract; onChoose: (c: Contract) => void }) {
  // The human's own used set decides this, not the king's available list. A played tile stays
  // visible but faded and loses its tap handler, so onChoose can't be called for it.
  const played = s.humanUsed.has(c);
  return (
    <PressCard
      testId={`contract-${c}`}
      label={CONTRACT_NAMES[c]}
      onTap={played ? undefined : () => onChoose(c)}
      style={{ width: c === Contract.trix ? '100%' : 'calc((100% - 8px) / 2)', opacity: played ? 0.3 : 1 }}
    >
      <div
        style={{
          boxSizing: 'border-box',
          height: '100%',
          padding: 10,
          borderRadius: 14,
          background: 'rgba(255,255,255,0.06)',
          border: '1px solid rgba(168,85,247,0.35)',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <Icon cp={CONTRACT_ICONS[c]} size={18} color={VIOLET} />
          <span style={{ fontWeight: 600, fontSize: 14 }}>
            {CONTRACT_NAMES[c] + (played ? ' (لُعبت)' : '')}
          </span>
        </div>
        <div
          style={{
            marginTop: 4,
            fontSize: 10.5,
            color: 'rgba(255,255,255,0.54)',
            lineHeight: 1.45,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {CONTRACT_RULES[c]}
        </div>
      </div>
    </PressCard>
  );
}

/**
 * Lists the whole of CONTRACTS, played ones included, so tiles keep their places from round to
 * round. The 8px gap here is the same 8px that a half-width tile subtracts in its calc; change
 * both together or two tiles no longer fit on a line. The Trix tile takes a full line.
 */
export function Chooser({ s, onChoose }: { s: TrixSnapshot; onChoose: (c: Contract) => void }) {
  return (
    <div data-testid="trix-chooser">
      <div style={{ color: VIOLET, fontSize: 20, fontWeight: 600, textAlign: 'center' }}>أنت الملك</div>
      <div
        style={{ fontSize: 12, textAlign: 'center', margin: '4px 0 12px', color: 'rgba(255,255,255,0.8)' }}
      >
        انظر إلى أوراقك واختر العقد
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {CONTRACTS.map((c) => (
          <ContractTile key={c} s={s} c={c} onChoose={onChoose} />
        ))}
      </div>
    </div>
  );
}

/** Whether the finished contract was the game's last: the king used all five in the last kingdom. */
export function isLastContract(s: TrixSnapshot): boolean {
  // kingdomsDone leaves out the kingdom in progress, hence the + 1. With 4 kingdoms and 3 done, 3
  // + 1 >= 4 holds, and the result is true once the king has nothing available; with 2 done it is
  // false even when the list is empty.
  return s.available.length === 0 && s.kingdomsDone + 1 >= s.kingdoms;
}

/**
 * The button's label depends on isLastContract, but its action is the same onNext either way; the
 * engine decides whether another round or the end follows.
 */
export function RoundPanel({ s, onNext }: { s: TrixSnapshot; onNext: () => void }) {
  // The 56px width repeats that of the score cells in ScoreRow, and the header's 11px side padding
  // equals the row's 10px padding plus its 1px border. Altering one side alone puts the headings
  // out of line with the numbers.
  const head = { fontSize: 11, color: 'rgba(255,255,255,0.38)', width: 56, textAlign: 'center' } as const;
  return (
    <div data-testid="trix-round-panel">
      <div style={{ fontSize: 18, fontWeight: 600, textAlign: 'center', marginBottom: 10 }}>
        {s.contract === null ? '' : CONTRACT_NAMES[s.contract]}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: '0 11px 4px' }}>
        <span style={head}>الجولة</span>
        <span style={{ ...head, textAlign: 'left' }}>المجموع</span>
      </div>
      <ScoreRows s={s} />
      <div style={{ display: 'flex', marginTop: 14 }}>
        <GoldButton label={isLastContract(s) ? 'النتيجة النهائية' : 'الجولة التالية'} onTap={onNext} />
      </div>
    </div>
  );
}

export function EndPanel({
  s,
  onAgain,
  onExit,
}: {
  s: TrixSnapshot;
  onAgain: () => void;
  onExit: () => void;
}) {
  // The human's zero-based place. For a ranking of [2, 0, 1, 3] it is 1, so the title announces
  // place 2; 0 switches the icon, its colour and the title to the winning form.
  const p = s.ranking.indexOf(0);
  return (
    <div
      data-testid="trix-end-panel"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <Icon cp={p === 0 ? 58227 : 57553} size={40} color={p === 0 ? VIOLET : 'rgba(255,255,255,0.7)'} />
      <div
        style={{ color: VIOLET, fontSize: 22, fontWeight: 600, margin: '8px 0 12px', textAlign: 'center' }}
      >
        {p === 0 ? 'فزت باللعبة' : `انتهت اللعبة — مركزك ${p + 1}`}
      </div>
      <div style={{ alignSelf: 'stretch' }}>
        <ScoreRows s={s} showRound={false} />
      </div>
      <div style={{ display: 'flex', gap: 10, marginTop: 14, alignSelf: 'stretch' }}>
        <GoldButton label="العب مجدداً" onTap={onAgain} />
        <GoldButton label="خروج" onTap={onExit} primary={false} />
      </div>
    </div>
  );
}

/** The score sheet's content: the standings and what the king has left, as at opening. */
export function ScoresSheet({ s }: { s: TrixSnapshot }) {
  // Sets its own direction, padding and text colour instead of relying on what surrounds it. When
  // the king has no contracts left, the join yields an empty string and the line ends after the
  // colon.
  return (
    <div data-testid="trix-scores" dir="rtl" style={{ padding: 16, color: '#fff' }}>
      <div style={{ color: VIOLET, fontSize: 18, fontWeight: 600, marginBottom: 10 }}>النقاط</div>
      <ScoreRows s={s} showRound={false} />
      <div style={{ fontSize: 12, marginTop: 12 }}>
        {'عقود ' + seatName(s.king) + ' المتبقية: ' + s.available.map((c) => CONTRACT_NAMES[c]).join('، ')}
      </div>
    </div>
  );
}
