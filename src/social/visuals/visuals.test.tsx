/*
 * Checks the visuals both as plain functions and as rendered DOM: tier limits, sizes, chip labels
 * and order, picture fallbacks, and what the record readers accept. The expected numbers are
 * worked out from the entries and factors in the tables, so a change there needs a matching change
 * here. The sweep tests swap in a manual frame source, so animation time moves only when a test
 * advances it.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDefaultFrameSource } from '../../toolkit/animation';
import { ManualFrames } from '../../toolkit/manual_frames';
import { shineBand } from './shine';
import {
  FramedAvatar,
  GiftArt,
  LevelBadge,
  RoleBadges,
  emblemFontSize,
  frameGeometry,
  levelTier,
  levelTierColor,
  roleChips,
  shineWanted,
  summaryFrame,
  summaryIsHost,
  summaryLevel,
} from './index';

// Unmounts what the test rendered, so that its elements and effects do not reach into the next
// one.
afterEach(cleanup);

describe('levelTier', () => {
  // The rows stand on both sides of each limit, because a limit belongs to the upper tier: 4 is
  // still tier 1, 5 is already tier 2.
  it.each([
    [-3, 1],
    [0, 1],
    [4, 1],
    [5, 2],
    [9, 2],
    [10, 3],
    [19, 3],
    [20, 4],
    [34, 4],
    [35, 5],
    [49, 5],
    [50, 6],
    [400, 6],
  ])('level %i is tier %i', (level, tier) => {
    expect(levelTier(level)).toBe(tier);
  });

  it('gives each tier its colour, and the badge draws in it', () => {
    // From 5 on, each sample is the lowest level of its tier.
    expect([1, 5, 10, 20, 35, 50].map(levelTierColor)).toEqual([
      '#D99A6C',
      '#D5DEEA',
      '#F2C14E',
      '#6E9BFF',
      '#CB7BFF',
      '#FFE7A0',
    ]);
    const { container } = render(<LevelBadge level={23} />);
    expect(container.textContent).toBe('23');
    expect(container.querySelector('[data-tier="4"] img')?.getAttribute('src')).toMatch(/art\/lv_4\.webp$/);
  });

  it('sets two-digit levels larger on the emblem than three-digit ones', () => {
    // Level 99 and 100 are both tier 6, scale 0.14.
    expect(emblemFontSize(99, 52)).toBeCloseTo(52 * 0.14 * 1.25);
    // The shared base is 52 * 0.14 = 7.28, which makes 9.1 for level 99 and 6.916 for level 100.
    expect(emblemFontSize(100, 52)).toBeCloseTo(52 * 0.14 * 0.95);
  });
});

describe('frame geometry', () => {
  // Normal scale gives 2.2 * 52 = 114.4 and 0.74 * 52 = 38.48. The compact factor 1.3 / 2.2 makes
  // the art 1.3 * 52 = 67.6 and the monogram about 22.738; the table holds that rounded, hence the
  // looser precision for the monogram below.
  it.each([
    [false, 114.4, 38.48],
    [true, 67.6, 22.74],
  ])('compact %s at 52: art %f, monogram %f', (compact, art, monogram) => {
    const g = frameGeometry(52, compact);
    expect(g.art).toBeCloseTo(art, 6);
    expect(g.monogram).toBeCloseTo(monogram, 2);
  });

  // Each value reaches "no rank" in its own way: null and the empty text are falsy, "gold" is not
  // in the table, "Ruby" differs in case, and "constructor" is an inherited property that a plain
  // lookup would find but Object.hasOwn rejects.
  it.each([null, '', 'gold', 'Ruby', 'constructor'])(
    'frame %j draws the bare monogram at the full size',
    (frame) => {
      const { container } = render(<FramedAvatar name="ليلى" frame={frame} size={52} animate />);
      expect(container.querySelector('img')).toBeNull();
      const mono = container.firstElementChild as HTMLElement;
      expect(mono.style.width).toBe('52px');
      expect(mono.textContent).toBe('ل');
    },
  );

  it('centres the frame art on the avatar box and lets taps through it', () => {
    const { container } = render(<FramedAvatar name="عمر" frame="brass" size={40} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.width).toBe('40px');
    const art = box.querySelector('img')?.parentElement as HTMLElement;
    expect(art.style.width).toBe('88px');
    // The art is 2.2 * 40 = 88 wide, so (40 - 88) / 2 = -24 lets it stick out equally on both
    // sides.
    expect(art.style.left).toBe('-24px');
    expect(art.style.pointerEvents).toBe('none');
    expect(box.querySelector('img')?.getAttribute('src')).toMatch(/art\/frame_brass\.webp$/);
  });
});

describe('the shine', () => {
  // Sapphire at 40 has the lowest rank and the lowest size that pass. Each failing row then breaks
  // one condition only: size 39, rank 3, animation off, no frame.
  it.each([
    ['sapphire', 40, true, true],
    ['legend', 120, true, true],
    ['sapphire', 39, true, false],
    ['emerald', 80, true, false],
    ['royal', 80, false, false],
    [null, 80, true, false],
  ] as const)('%s at %i, animate %s: shines %s', (frame, size, animate, shines) => {
    expect(shineWanted(frame, size, animate)).toBe(shines);
  });

  it('sweeps left to right in the first 40% of the cycle and rests outside after', () => {
    // At 0 the centre is -1.6, so the whole band lies left of the edge at -1. At 0.2 the centre is
    // 0, and from 0.4 on the progress is clamped to 1, which parks the band at 1.1 to 2.1.
    expect(shineBand(0)).toEqual({ from: -2.1, to: -1.1 });
    expect(shineBand(0.2).from).toBeCloseTo(-0.5);
    expect(shineBand(0.4).from).toBeCloseTo(1.1);
    expect(shineBand(0.9)).toEqual(shineBand(0.4));
  });

  let frames: ManualFrames;
  let restore: () => void;
  // A fresh source for each test keeps the waiting count from carrying over, and the default is
  // put back afterwards.
  beforeEach(() => {
    frames = new ManualFrames();
    restore = setDefaultFrameSource(frames);
  });
  afterEach(() => restore());

  it('runs a controller only while the avatar qualifies, and releases it when it stops', () => {
    const { container, rerender } = render(<FramedAvatar name="سارة" frame="ruby" size={52} animate />);
    expect(container.querySelector('[data-shine]')).not.toBeNull();
    // The waiting count stands for running sweeps: 1 while the overlay is mounted, 0 once its
    // controller has stopped.
    expect(frames.waiting).toBe(1);
    const gradient = container.querySelector('linearGradient');
    // 560 of 2800 ms is 0.2 of the cycle. The band then starts at -0.5, which as a fraction of the
    // box is (-0.5 + 1) / 2 = 0.25.
    act(() => frames.advance(560));
    // Half way through the sweep (v = 0.2): the band is centred on the frame.
    expect(Number(gradient?.getAttribute('x1'))).toBeCloseTo(0.25, 1);

    // One pixel below the limit removes the overlay while the framed avatar stays mounted, so the
    // stop has to come from the overlay's own effect clean-up.
    rerender(<FramedAvatar name="سارة" frame="ruby" size={39} animate />);
    expect(container.querySelector('[data-shine]')).toBeNull();
    expect(frames.waiting).toBe(0);
    // A controller that scheduled itself again after the stop would show up here.
    act(() => frames.advance(100));
    expect(frames.waiting).toBe(0);

    // The size qualifies again, so the animate flag alone has to keep the sweep off.
    rerender(<FramedAvatar name="سارة" frame="ruby" size={52} animate={false} />);
    expect(frames.waiting).toBe(0);
  });
});

describe('RoleBadges', () => {
  // The text "true" makes no host, a null owner counts as no agency, and an agency named with or
  // without the leading word ends up with the same label.
  it.each([
    [{}, false, []],
    [{ is_host: 'true' }, false, []],
    [{ is_host: true }, false, ['مضيف']],
    [{ agency_owner: 'وكالة النجوم' }, false, ['وكالة النجوم']],
    [{ agency_owner: 'النجوم' }, false, ['وكالة النجوم']],
    [{ agency_owner: 'النجوم' }, true, ['وكالة']],
    [{ agency_owner: null, is_host: true }, true, ['مضيف']],
    [{ agency_owner: 'النجوم', is_host: true }, false, ['وكالة النجوم', 'مضيف']],
  ])('%j compact %s shows %j', (user, compact, labels) => {
    expect(roleChips(user, compact).map((c) => c.label)).toEqual(labels);
  });

  it('draws the agency chip first, 4 apart from the host chip, and nothing without a role', () => {
    const { container, rerender } = render(<RoleBadges user={{ agency_owner: 'النجوم', is_host: true }} />);
    const row = container.firstElementChild as HTMLElement;
    expect(row.style.gap).toBe('4px');
    expect([...row.children].map((c) => c.getAttribute('data-role'))).toEqual(['badge_agency', 'badge_host']);
    expect((row.children[0] as HTMLElement).style.height).toBe('24px');
    rerender(<RoleBadges user={{ is_host: true }} compact />);
    expect((container.querySelector('[data-role]') as HTMLElement).style.height).toBe('18px');
    rerender(<RoleBadges user={{ name: 'x' }} />);
    expect(container.textContent).toBe('');
  });
});

describe('GiftArt', () => {
  it('draws the picture of a known gift and a neutral tile for any other id', () => {
    // The test relies on the gift catalogue containing "dragon" and not "unicorn".
    const { container, rerender } = render(<GiftArt id="dragon" size={44} />);
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/art\/gift_dragon\.webp$/);
    rerender(<GiftArt id="unicorn" size={50} />);
    expect(container.querySelector('img')).toBeNull();
    const tile = container.querySelector('[data-gift-tile]') as HTMLElement;
    // The radius is 0.24 of the side: 0.24 * 50 = 12.
    expect(tile.style.borderRadius).toBe('12px');
    expect(tile.textContent).toBe(String.fromCodePoint(0xe0e1));
  });
});

describe('PlayerSummary readers', () => {
  it('read only well-typed values', () => {
    expect(summaryFrame({ frame: null })).toBeNull();
    expect(summaryFrame({})).toBeNull();
    expect(summaryFrame({ frame: 'ruby' })).toBe('ruby');
    // A fraction is cut, not rounded, and a number sent as text is not parsed but falls back to 0.
    expect(summaryLevel({ level: 12.9 })).toBe(12);
    expect(summaryLevel({ level: '12' })).toBe(0);
    expect(summaryIsHost({ is_host: 1 })).toBe(false);
  });
});
