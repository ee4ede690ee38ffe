/*
 * Draws the Ludo table from the controller's snapshot and sends taps back to the controller, which
 * decides whether they count. Components hold no game state of their own: a tap leads to a new
 * snapshot, and the chips, board, banner, die and end panel are drawn again from it. One pulse
 * animation is shared by the board and the die's glow, while a second one shakes the die on each
 * throw. Both write the die's styles straight to the elements, so their frames need no React
 * render.
 */
import { useEffect, useRef } from 'react';
import { BackButton, PressCard, TablePage, alignAt, closeTable, useSize, useTable } from '../table_kit';
import type { AnimationController } from '../toolkit/animation';
import { Icon } from '../toolkit/icon';
import { useAnimationController } from '../toolkit/use_animation';
import type { Random } from '../trix/cards/model';
import { LudoBoard } from './board/board';
import { Die } from './board/pieces';
import { HOME } from './engine';
import { LudoController, type LudoSnapshot } from './ludo_controller';
import { HUMAN, ludoColor, ludoName } from './ludo_texts';

export interface LudoScreenProps {
  players: 2 | 4;
  /** A seeded source for tests; unseeded otherwise. */
  random?: Random;
}

const close = closeTable;

/**
 * Shows one seat's name, whether it is in turn, and how many of its tokens are home.
 */
function Chip({ s, seat }: { s: LudoSnapshot; seat: number }) {
  // A seat not in play still takes half the row, so with two players the other chip keeps its side
  // of the board.
  if (!s.seats.includes(seat)) return <span style={{ flex: 1 }} />;
  // Must be a six-digit hex colour, since the active background appends 2E to it as alpha, 46 of
  // 255 or about 18 percent.
  const color = ludoColor(seat);
  // The turn stays with the finisher after a win, so the winner check is what puts the highlight
  // out.
  const active = s.turn === seat && s.winner === null;
  // Lights that many of the four dots from the start: with two tokens home, dots 0 and 1 take the
  // seat's colour.
  const home = s.tokens.filter((t) => t.seat === seat && t.pos === HOME).length;
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        justifyContent: seat === 0 || seat === 3 ? 'flex-start' : 'flex-end',
      }}
    >
      <div
        data-testid={`seat-chip-${seat}`}
        data-active={active ? 'true' : 'false'}
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: '6px 10px',
          borderRadius: 10,
          boxSizing: 'border-box',
          background: active ? `${color}2E` : '#17113A',
          border: active ? `1.5px solid ${color}` : '1px solid rgba(255,255,255,0.08)',
          transition: 'background-color 200ms, border-color 200ms',
          direction: 'rtl',
        }}
      >
        <span style={{ width: 10, height: 10, borderRadius: '50%', background: color }} />
        <span style={{ marginInlineStart: 6, fontSize: 13, fontWeight: 500, color: '#fff' }}>
          {ludoName(seat)}
        </span>
        <span style={{ marginInlineStart: 8, display: 'flex', gap: 1 }}>
          {[0, 1, 2, 3].map((i) => (
            <span
              key={i}
              style={{
                width: 6,
                height: 6,
                borderRadius: '50%',
                background: i < home ? color : 'rgba(255,255,255,0.24)',
              }}
            />
          ))}
        </span>
      </div>
    </div>
  );
}

/**
 * Fixes the direction to left-to-right, so left and right match the board's corners even on a
 * right-to-left page; the chips set their own text direction.
 */
function ChipRow({ s, left, right }: { s: LudoSnapshot; left: number; right: number }) {
  return (
    <div style={{ display: 'flex', direction: 'ltr', gap: 8, padding: '4px 16px', flex: 'none' }}>
      <Chip s={s} seat={left} />
      <Chip s={s} seat={right} />
    </div>
  );
}

/**
 * Lies over the board but lets taps through, so a message never blocks a token underneath.
 */
function Banner({ text }: { text: string | null }) {
  if (text === null) return null;
  return (
    <div style={{ ...alignAt(0, -0.08), zIndex: 8, pointerEvents: 'none' }}>
      <div
        data-testid="table-message"
        style={{
          padding: '7px 14px',
          borderRadius: 10,
          background: 'rgba(34,26,77,0.94)',
          border: '1px solid rgba(255,255,255,0.08)',
          color: '#fff',
          fontSize: 13,
          fontWeight: 500,
          whiteSpace: 'nowrap',
          direction: 'rtl',
        }}
      >
        {text}
      </div>
    </div>
  );
}

/**
 * The label serves both as the visible text and as the name handed to PressCard.
 */
function PanelButton({ label, onTap, primary }: { label: string; onTap: () => void; primary: boolean }) {
  return (
    <PressCard onTap={onTap} label={label}>
      <div
        style={{
          height: 46,
          borderRadius: 10,
          background: primary ? '#A855F7' : '#221A4D',
          color: '#fff',
          fontSize: 15,
          fontWeight: 600,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {label}
      </div>
    </PressCard>
  );
}

/**
 * Covers the board as soon as a winner is set, which is while the last token is still hopping. Its
 * layer, 10, lies above the banner's 8.
 */
function EndPanel({ winner, onAgain }: { winner: number; onAgain: () => void }) {
  const won = winner === HUMAN;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0,0,0,0.54)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 10,
        direction: 'rtl',
      }}
    >
      <div
        role="dialog"
        data-testid="ludo-end-panel"
        style={{
          width: 280,
          boxSizing: 'border-box',
          padding: 20,
          borderRadius: 18,
          background: '#17113A',
          border: '1px solid rgba(255,255,255,0.08)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          textAlign: 'center',
        }}
      >
        <Icon cp={won ? 58227 : 58053} size={40} color={won ? '#D9AB4E' : 'rgba(255,255,255,0.6)'} />
        <div style={{ height: 8 }} />
        <div data-testid="ludo-winner" style={{ color: '#fff', fontSize: 20, fontWeight: 600 }}>
          {won ? 'فزت' : 'فاز ' + ludoName(winner)}
        </div>
        <div style={{ height: 16 }} />
        <PanelButton label="العب مجدداً" onTap={onAgain} primary />
        <div style={{ height: 8 }} />
        <PanelButton label="خروج" onTap={close} primary={false} />
      </div>
    </div>
  );
}

function DiceBar({ s, c, pulse }: { s: LudoSnapshot; c: LudoController; pulse: AnimationController }) {
  const glowRef = useRef<HTMLDivElement>(null);
  const shakeRef = useRef<HTMLDivElement>(null);
  const shake = useAnimationController(650);
  // Drives only the look and the aria state. The click handler is not gated here, because throwDie
  // itself ignores a tap that comes at the wrong time.
  const glowing = s.canThrow;
  // Repaints the shadow on each pulse frame while the human may throw; its opacity runs from 0.25
  // to 0.55.
  useEffect(() => {
    const el = glowRef.current;
    if (!el) return;
    if (!glowing) {
      // The last painted shadow would stay on the element once the listener is gone, so it is
      // cleared by hand.
      el.style.boxShadow = 'none';
      return;
    }
    const paint = () => {
      el.style.boxShadow = `0 0 14px rgba(210,59,63,${0.25 + 0.3 * pulse.value})`;
    };
    // Paints once at once, so the glow does not wait for the next frame of the pulse.
    paint();
    return pulse.addListener(paint);
  }, [glowing, pulse]);
  // Keyed on the throw counter rather than on the face, so two throws with the same result each
  // shake the die.
  useEffect(() => {
    // Zero means nothing has been thrown yet, so the die stays still when the screen first
    // appears.
    if (s.rollSeq === 0) return;
    const el = shakeRef.current;
    const paint = () => {
      if (!el) return;
      // Not the game's source: a frame count must not change a seeded game.
      const sign = Math.random() < 0.5 ? -1 : 1;
      // The swing starts at up to 72 degrees and shrinks to nothing, with a random side each
      // frame; at value 0.25 it is 0.75 * 72 = 54 degrees.
      el.style.transform = shake.isAnimating ? `rotate(${sign * (1 - shake.value) * 0.4 * Math.PI}rad)` : '';
    };
    const off = shake.addListener(paint);
    // The extra paint after the end finds the animation stopped and removes the last rotation,
    // leaving the die straight.
    void shake.forward(0).then(paint);
    // Runs before the next throw's shake and on leaving the screen, so two shakes never paint the
    // same die.
    return () => {
      off();
      shake.stop();
    };
  }, [s.rollSeq, shake]);
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '4px 16px 16px', flex: 'none' }}>
      <div
        ref={glowRef}
        data-testid="die"
        data-glow={glowing ? 'true' : 'false'}
        role="button"
        aria-label="النرد"
        aria-disabled={glowing ? undefined : true}
        onClick={() => c.throwDie()}
        style={{ borderRadius: 12, cursor: glowing ? 'pointer' : undefined, flex: 'none' }}
      >
        <div ref={shakeRef}>
          <Die value={s.face} dim={s.turn !== HUMAN} />
        </div>
      </div>
      <span
        data-testid="ludo-status"
        style={{ marginInlineStart: 16, fontSize: 14, fontWeight: 500, color: 'rgba(255,255,255,0.7)' }}
      >
        {s.status}
      </span>
    </div>
  );
}

/** The Ludo board: the human (red, bottom left) against one or three computer seats. */
export function LudoScreen({ players, random }: LudoScreenProps) {
  // The controller is built from a factory, and it gets the random source here so that a seeded
  // source governs the whole game.
  const [c, s] = useTable(() => new LudoController(players, { random }));
  const pulse = useAnimationController(800);
  // Runs back and forth without end, so the glow fades in and out instead of jumping back to its
  // start.
  useEffect(() => {
    void pulse.repeat({ reverse: true });
  }, [pulse]);
  const area = useRef<HTMLDivElement>(null);
  const size = useSize(area);
  // The largest square that fits, with 16 taken off the width and 8 off the height: an area of 390
  // by 500 gives min(374, 492) = 374. A size of zero would come out negative, so it is held at 0
  // and the board is left out.
  const side = Math.max(0, Math.min(size.width - 16, size.height - 8));
  // The chip rows follow the board's corners, seats 0 and 1 above and 3 and 2 below. The page
  // reports a move ahead of a roll, and the end panel is keyed by generation, so a panel from one
  // game is never reused for another.
  return (
    <TablePage
      testId="ludo-screen"
      phase={s.winner === null ? 'playing' : 'gameOver'}
      busy={s.busy ? 'moving' : s.rolling ? 'rolling' : ''}
      background="#0D0A24"
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          height: 56,
          padding: '0 8px',
          flex: 'none',
        }}
      >
        <BackButton />
        <span style={{ fontSize: 16, fontWeight: 600 }}>
          {players === 2 ? 'لودو · لاعبان' : 'لودو · أربعة لاعبين'}
        </span>
      </div>
      <ChipRow s={s} left={0} right={1} />
      <div
        ref={area}
        style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {side > 0 && (
          <LudoBoard
            s={s}
            side={side}
            pulse={pulse}
            onToken={(seat, index) => c.tapToken(seat, index)}
            banner={<Banner text={s.message} />}
            endPanel={
              s.winner !== null && (
                <EndPanel key={s.generation} winner={s.winner} onAgain={() => c.newGame()} />
              )
            }
          />
        )}
      </div>
      <ChipRow s={s} left={3} right={2} />
      <DiceBar s={s} c={c} pulse={pulse} />
    </TablePage>
  );
}
