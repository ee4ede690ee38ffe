import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { haptics } from '../platform/haptics';
import { SoundService, Sfx, sfx } from '../sfx';
import { CustomPaint } from '../toolkit/custom_paint';
import { useMounted } from '../toolkit/navigator';
import { useAnimationController } from '../toolkit/use_animation';
import { paintDrum } from './drum_painter';
import { drumFlash, drumSpeed, MachineShow, SHOW_S, type ShowEffects } from './machine_show';

export interface DrawMachineProps {
  /** Three decimal digits; the machine never changes it (a new number is a new machine). */
  number: string;
  animate: boolean;
  scale: number;
  onDone?: () => void;
  onCaption?: (text: string) => void;
}

const SHOW_MS = SHOW_S * 1000;
const BULB_MS = 700;
const LAMPS = 11;
const LIT = '#FFE08A';
const DARK_LAMP = '#5A4520';

const showEffects: ShowEffects = {
  play: (e, v) => SoundService.instance.play(e, v),
  haptic: (k) => haptics[k](),
  nowMs: () => performance.now(),
};

/** Lamp j of row r in the chase's phase: lit or dark. */
function lit(j: number, r: number, phase: number): boolean {
  return (j + r + phase) % 2 === 0;
}

/**
 * The draw cabinet: three ivory drums rolling to the number between two rows of chasing lamps.
 * Animated, it plays one 10.4 s show with sounds, haptics and captions; else it rests on the number.
 */
export function DrawMachine({ number, animate, scale: S, onDone, onCaption }: DrawMachineProps) {
  const c = useAnimationController(SHOW_MS);
  const bulbs = useAnimationController(BULB_MS);
  const mounted = useMounted();
  const callbacks = useRef({ onDone, onCaption });
  useLayoutEffect(() => {
    callbacks.current = { onDone, onCaption };
  });
  const [show] = useState(() => new MachineShow(number, Math.random, showEffects));
  useLayoutEffect(() => {
    show.sendCaptionsTo((text) => callbacks.current.onCaption?.(text));
  }, [show]);
  const [settled, setSettled] = useState(!animate);
  const state = useRef({ settled: !animate });
  const borders = useRef<(HTMLDivElement | null)[]>([]);
  const lamps = useRef<HTMLDivElement>(null);

  const t = () => c.value * SHOW_S;

  // Borders and glows follow each frame straight in the DOM.
  useEffect(() => {
    const shown: string[] = [];
    const paint = () => {
      const now = t();
      borders.current.forEach((el, i) => {
        if (!el) return;
        const stopped = show.stopped[i] === true;
        // Rounded so a frame that changes nothing visible writes nothing: shadows are costly to repaint.
        const flash = stopped ? Math.round(drumFlash(i, now) * 50) / 50 : 0;
        const key = `${stopped}|${flash}`;
        if (shown[i] === key) return;
        shown[i] = key;
        el.style.border = stopped ? '2.5px solid #A855F7' : '1.5px solid #8A6A2A';
        el.style.boxShadow = stopped
          ? `0 4px 8px rgba(0,0,0,0.87), 0 0 ${10 + 22 * flash}px rgba(168,85,247,${0.35 + 0.6 * flash})`
          : '0 4px 8px rgba(0,0,0,0.87)';
      });
    };
    paint();
    return c.addListener(paint);
    // t reads the controller only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [c, show]);

  useEffect(() => {
    if (!animate) {
      // Settled before the jump, so the repaint it causes shows the red ink and violet borders.
      show.settle();
      void c.forward(1);
      return;
    }
    let phase = -1;
    const chase = () => {
      const p = Math.floor(2 * bulbs.value);
      if (p === phase || !lamps.current || state.current.settled) return;
      phase = p;
      lamps.current.querySelectorAll<HTMLElement>('[data-lamp]').forEach((el) => {
        const on = lit(Number(el.dataset.lamp), Number(el.dataset.row), p);
        el.style.background = on ? LIT : DARK_LAMP;
        el.style.boxShadow = on ? `0 0 ${6 * S}px rgba(255, 211, 107, 0.8)` : 'none';
      });
    };
    const offChase = bulbs.addListener(chase);
    void bulbs.repeat();
    sfx(Sfx.spin);
    let first = true;
    const offTick = c.addListener(() => {
      if (first) {
        first = false;
        callbacks.current.onCaption?.('الآلة تدور');
      }
      show.tick(t());
    });
    void c.forward(0).then(() => {
      if (!mounted() || c.value < 1) return;
      state.current.settled = true;
      setSettled(true);
      // At rest every lamp is lit; the chase wrote the lamps straight in the DOM, so this does too.
      bulbs.stop();
      lamps.current?.querySelectorAll<HTMLElement>('[data-lamp]').forEach((el) => {
        el.style.background = LIT;
        el.style.boxShadow = `0 0 ${6 * S}px rgba(255, 211, 107, 0.8)`;
      });
      sfx(Sfx.bonus);
      haptics.heavy();
      callbacks.current.onCaption?.(`الرقم الفائز ${number}`);
      callbacks.current.onDone?.();
    });
    return () => {
      offTick();
      offChase();
      c.stop();
      bulbs.stop();
    };
    // The show runs once for the machine's life; its number and flag never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const W = 78 * S;
  const H = 132 * S;
  const lampRow = (r: number) => (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      {Array.from({ length: LAMPS }, (_, j) => {
        const on = settled || !animate || lit(j, r, 0);
        return (
          <div
            key={j}
            data-lamp={j}
            data-row={r}
            style={{
              width: 7 * S,
              height: 7 * S,
              margin: `0 ${4.5 * S}px`,
              borderRadius: '50%',
              background: on ? LIT : DARK_LAMP,
              boxShadow: on ? `0 0 ${6 * S}px rgba(255, 211, 107, 0.8)` : 'none',
            }}
          />
        );
      })}
    </div>
  );

  return (
    <div
      data-testid="draw-machine"
      data-number={number}
      data-settled={settled || undefined}
      ref={lamps}
      style={{
        display: 'inline-block',
        padding: `${10 * S}px ${14 * S}px ${12 * S}px`,
        borderRadius: 26 * S,
        border: `${2 * S}px solid #A855F7`,
        boxShadow: '0 0 24px rgba(168,85,247,0.2), 0 8px 16px rgba(0,0,0,0.87)',
        background: 'linear-gradient(to bottom, #7A1424, #3A0610, #22030A)',
      }}
    >
      {lampRow(0)}
      <div
        dir="ltr"
        style={{ display: 'flex', justifyContent: 'center', gap: 8 * S, margin: `${8 * S}px 0` }}
      >
        {[0, 1, 2].map((i) => (
          <div
            key={i}
            ref={(el) => {
              borders.current[i] = el;
            }}
            style={{ borderRadius: 12, overflow: 'hidden', boxSizing: 'content-box' }}
          >
            {/* Its own layer: a drum's frame then repaints the drum alone, not the cabinet's blurred shadows. */}
            <div style={{ borderRadius: 10, overflow: 'hidden', willChange: 'transform' }}>
              <CustomPaint
                width={W}
                height={H}
                controller={c}
                painter={(ctx, size, v) => {
                  const time = v * SHOW_S;
                  paintDrum(ctx, size.width, size.height, {
                    position: show.pos(i, time),
                    speed: drumSpeed(i, time),
                    stopped: show.stopped[i] === true,
                    flash: show.stopped[i] === true ? drumFlash(i, time) : 0,
                    underline: settled && i > 0,
                  });
                }}
              />
            </div>
          </div>
        ))}
      </div>
      {lampRow(1)}
    </div>
  );
}
