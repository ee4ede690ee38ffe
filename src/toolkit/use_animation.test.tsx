/*
 * Renders a small view that takes a controller from the hook, under one ticker-mode switch and two
 * nested shown switches, and reads the controller's muted flag from outside React. render and
 * rerender flush effects before they return, so the flag can be checked straight after.
 */
import { cleanup, render } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AnimationController } from './animation';
import { Shown, TickerMode } from './ticker';
import { useAnimationController } from './use_animation';

afterEach(cleanup);

/**
 * Set by the view's effect and not cleared between tests, so it means something only after a
 * render in the same test.
 */
let held: AnimationController | null = null;
function Holder() {
  const controller = useAnimationController(100);
  // After the hook's own effects, so the muting they set is in place.
  useEffect(() => {
    held = controller;
  });
  return null;
}

const tree = (ticking: boolean, outer: boolean, inner: boolean) => (
  <TickerMode enabled={ticking}>
    <Shown shown={outer}>
      <Shown shown={inner}>
        <Holder />
      </Shown>
    </Shown>
  </TickerMode>
);

describe('useAnimationController', () => {
  it.each([
    { ticking: true, outer: true, inner: true, muted: false },
    { ticking: false, outer: true, inner: true, muted: true },
    // A hidden tab: frames pause, and a shown subtree inside it cannot switch them back on.
    { ticking: true, outer: false, inner: true, muted: true },
    { ticking: true, outer: true, inner: false, muted: true },
  ])('is muted $muted with ticker mode $ticking, shown $outer/$inner', ({ ticking, outer, inner, muted }) => {
    render(tree(ticking, outer, inner));
    expect(held?.muted).toBe(muted);
  });

  it('wakes when its hidden subtree is shown again', () => {
    const { rerender } = render(tree(true, false, true));
    const first = held;
    expect(first?.muted).toBe(true);
    rerender(tree(true, true, true));
    // The tree keeps its shape, so React keeps the view and its controller; the muting effect
    // reruns because the shown value changed.
    expect(held).toBe(first);
    expect(held?.muted).toBe(false);
  });
});
