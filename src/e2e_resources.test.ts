/*
 * Exercises the counter against real browser timers, frames and listeners instead of fakes. Each
 * test calls page() for a fresh iframe whose functions are already wrapped, makes and releases
 * resources through that frame's window, compares the counter's figures after each step, and ends
 * by removing the frame. Resources must be made through `win` or its document, since calls on the
 * test's own globals bypass the wrappers.
 */
import { describe, expect, it } from 'vitest';
import { ResourceCounter } from './e2e_resources';

/** A page of its own, so wrapping its functions leaves the test's globals alone. */
function page() {
  const frame = document.createElement('iframe');
  document.body.append(frame);
  // contentWindow is null until the frame is attached, so the append has to come first; the cast
  // relies on that order.
  const win = frame.contentWindow as Window & typeof globalThis;
  win.document.body.innerHTML = '<div id="root"></div>';
  // The predicate names this frame's window and document, because pageLongLived compares with the
  // globals of the page running the test and would match neither.
  const counter = new ResourceCounter((t) => t === win || t === win.document);
  counter.install(win);
  return { win, counter, close: () => frame.remove() };
}

/**
 * Waits on the wrapped setTimeout, so the wait counts as a timeout while pending. Its entry is
 * deleted before the promise resolves, so counts read after the await exclude it.
 */
const tick = (win: Window, ms: number) => new Promise((r) => win.setTimeout(r, ms));

describe('ResourceCounter', () => {
  it('counts a timeout until it runs or is cleared, passing its arguments, this and id through', async () => {
    const { win, counter, close } = page();
    const seen: unknown[] = [];
    const id = win.setTimeout(
      function (this: unknown, a: unknown, b: unknown) {
        seen.push(this === win, a, b);
      },
      0,
      'x',
      2,
    );
    expect(typeof id).toBe('number');
    const cleared = win.setTimeout(() => seen.push('never'), 0);
    expect(counter.counts().timeouts).toBe(2);
    win.clearTimeout(cleared);
    expect(counter.counts().timeouts).toBe(1);
    await tick(win, 5);
    expect(seen).toEqual([true, 'x', 2]);
    expect(counter.counts().timeouts).toBe(0);
    close();
  });

  it('counts an interval until cleared, by either clear function, and frames until they run', async () => {
    const { win, counter, close } = page();
    let runs = 0;
    const a = win.setInterval(() => runs++, 1);
    const b = win.setInterval(() => runs++, 1);
    await tick(win, 20);
    expect(runs).toBeGreaterThan(1);
    expect(counter.counts().intervals).toBe(2);
    win.clearInterval(a);
    // Timeouts and intervals share one pool of ids, so the clearTimeout wrapper also deletes from
    // the interval map.
    win.clearTimeout(b);
    expect(counter.counts().intervals).toBe(0);
    const f = win.requestAnimationFrame(() => {});
    win.requestAnimationFrame(() => {});
    expect(counter.counts().frames).toBe(2);
    win.cancelAnimationFrame(f);
    expect(counter.counts().frames).toBe(1);
    await tick(win, 60);
    expect(counter.counts().frames).toBe(0);
    close();
  });

  it('counts listeners on watched targets as the browser keys them: type, listener and capture', () => {
    const { win, counter, close } = page();
    const doc = win.document;
    const fn = () => {};
    doc.addEventListener('pointerdown', fn, true);
    // Both calls give the key "pointerdown|true", so the second overwrites the first entry; the
    // bubbling one goes under "pointerdown|false", making 2.
    doc.addEventListener('pointerdown', fn, { capture: true, passive: true }); // the same registration
    doc.addEventListener('pointerdown', fn); // bubbling: a second one
    expect(counter.counts().listeners).toBe(2);
    doc.removeEventListener('pointerdown', fn); // removes the bubbling one only
    expect(counter.counts().listeners).toBe(1);
    doc.removeEventListener('pointerdown', fn, { capture: true });
    expect(counter.counts().listeners).toBe(0);

    // Elements that are not watched are left out; a listener still works through the wrapper.
    let clicks = 0;
    const el = doc.getElementById('root')!;
    el.addEventListener('click', () => clicks++);
    el.dispatchEvent(new win.Event('click'));
    expect(clicks).toBe(1);
    expect(counter.counts().listeners).toBe(0);
    close();
  });

  it('stops counting a once listener after it ran and a signalled one on abort', () => {
    const { win, counter, close } = page();
    let runs = 0;
    win.addEventListener('resize', () => runs++, { once: true });
    const ctl = new win.AbortController();
    win.addEventListener('scroll', () => runs++, { signal: ctl.signal });
    expect(counter.counts().listeners).toBe(2);
    // The first resize runs the callback and the counter's own once listener, which drops the
    // entry; the second finds neither.
    win.dispatchEvent(new win.Event('resize'));
    win.dispatchEvent(new win.Event('resize'));
    expect(runs).toBe(1);
    expect(counter.counts().listeners).toBe(1);
    ctl.abort();
    win.dispatchEvent(new win.Event('scroll'));
    expect(runs).toBe(1);
    expect(counter.counts().listeners).toBe(0);
    close();
  });

  it('names each held resource, with a stack once tracing is on', () => {
    const { win, counter, close } = page();
    // Must precede setInterval: the stack is captured when the resource is made, not when held()
    // is called.
    counter.trace(true);
    win.setInterval(() => {}, 500);
    const [held] = counter.held();
    expect(held?.kind).toBe('interval');
    expect(held?.what).toBe('interval 500ms');
    expect(held?.stack).toContain('e2e_resources.test');
    close();
  });
});
