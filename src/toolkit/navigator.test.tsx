/*
 * Mounts the navigator in a test DOM and drives it through its state object, checking the route
 * stack, the result promises, what is on screen and the back button. Each test gets the live state
 * from the mount helper, changes it inside act so that React has re-rendered before the
 * assertions, then reads either the route names or the drawn probes. The probes show their own
 * click count and ticker mode, which makes a lost state or a paused layer visible in the DOM.
 * Window history is shared between tests, so those that look at it compare with a value read
 * beforehand or set the entry first.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { webExitCount } from '../platform/app_exit';
import { showSheet } from '../ui/sheet';
import { Navigator, navKey, pageRoute, useBackHandler, useMounted, type NavigatorState } from './navigator';
import { useTickerMode } from './ticker';

// Unmounting runs the navigator's effect cleanups too: navKey goes back to null and the popstate
// listener is removed, so a navigator from one test cannot answer a back event in the next.
afterEach(cleanup);

/** A page that shows its name, a counter it owns and whether its ticker runs. */
function Probe({ name, onBack }: { name: string; onBack?: () => boolean }) {
  // Local state on purpose: a page that was unmounted and built again would show 0.
  const [count, setCount] = useState(0);
  const ticking = useTickerMode();
  useBackHandler(onBack ?? (() => false));
  return (
    <button
      type="button"
      data-testid={name}
      data-ticking={String(ticking)}
      onClick={() => setCount((n) => n + 1)}
    >
      {name}:{count}
    </button>
  );
}

/**
 * The navigator publishes itself to navKey in an effect; render flushes effects before it returns,
 * so the handle can be read right after.
 */
function mount(name = 'home'): NavigatorState {
  render(
    <Navigator
      initial={pageRoute(
        () => (
          <Probe name={name} />
        ),
        name,
      )}
    />,
  );
  if (!navKey.current) throw new Error('navigator not built');
  return navKey.current;
}

/**
 * Reads the stack, not the drawn frames, so a route that is still animating out is not listed.
 */
const names = (nav: NavigatorState) => nav.getRoutes().map((r) => r.name);

describe('Navigator stack', () => {
  it('resolves a pushed route with the value it is popped with, or null without one', async () => {
    const nav = mount();
    let answer!: Promise<string | null>;
    // The void matters: a callback that returned the push promise would turn act into an async
    // call that has to be awaited.
    act(() => void (answer = nav.push(pageRoute<string>(() => <Probe name="pick" />, 'pick'))));
    act(() => void nav.pop('chosen'));
    await expect(answer).resolves.toBe('chosen');

    let silent!: Promise<number | null>;
    act(() => void (silent = nav.push(pageRoute<number>(() => <Probe name="x" />, 'x'))));
    // With no argument the result is undefined, which removeRoute turns into null before settling.
    act(() => void nav.pop());
    await expect(silent).resolves.toBeNull();
  });

  it('never pops the last route', () => {
    const nav = mount();
    // Starts as true so that the false below can only come from pop itself.
    let popped = true;
    act(() => void (popped = nav.pop()));
    expect(popped).toBe(false);
    expect(names(nav)).toEqual(['home']);
  });

  it('replace swaps the top route and settles the old one with null', async () => {
    const nav = mount();
    let first!: Promise<unknown>;
    act(() => void (first = nav.push(pageRoute(() => <Probe name="splash" />, 'splash'))));
    act(() => void nav.replace(pageRoute(() => <Probe name="next" />, 'next')));
    await expect(first).resolves.toBeNull();
    expect(names(nav)).toEqual(['home', 'next']);
    // No exit animation is found here, so the leaving layer reports itself finished at once and is
    // out of the DOM by the end of the same act.
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it('pushAndRemoveAll leaves only the new route and settles every other', async () => {
    const nav = mount();
    let a!: Promise<unknown>;
    let b!: Promise<unknown>;
    act(() => {
      a = nav.push(pageRoute(() => <Probe name="a" />, 'a'));
      b = showSheet(() => <p>sheet</p>);
    });
    act(() => void nav.pushAndRemoveAll(pageRoute(() => <Probe name="auth" />, 'auth')));
    await expect(Promise.all([a, b])).resolves.toEqual([null, null]);
    expect(names(nav)).toEqual(['auth']);
    // Home was covered by page "a", so it is dropped without becoming a leaving layer.
    expect(screen.queryByTestId('home')).toBeNull();
  });

  it('keeps a covered page mounted with its state and its ticker off until it is uncovered', () => {
    const nav = mount();
    // The click raises the count to 1 before the page is covered; seeing 1 again later proves the
    // same instance stayed mounted.
    act(() => screen.getByTestId('home').click());
    act(() => void nav.push(pageRoute(() => <Probe name="game" />, 'game')));
    const home = screen.getByTestId('home');
    expect(home.textContent).toBe('home:1');
    expect(home.dataset.ticking).toBe('false');
    expect(screen.getByTestId('game').dataset.ticking).toBe('true');

    act(() => void nav.pop());
    expect(screen.getByTestId('home').textContent).toBe('home:1');
    expect(screen.getByTestId('home').dataset.ticking).toBe('true');
  });

  it('leaves the page under a sheet ticking, and lets a page open above a sheet', () => {
    const nav = mount();
    act(() => void showSheet(() => <Probe name="sheet" />));
    // Only a page covers what lies below it. With the stack home, sheet the topmost page is still
    // home at index 0, so nothing is covered; once profile is pushed at index 2, both layers
    // beneath it stop ticking.
    expect(screen.getByTestId('home').dataset.ticking).toBe('true');
    act(() => void nav.push(pageRoute(() => <Probe name="profile" />, 'profile')));
    expect(screen.getByTestId('sheet').dataset.ticking).toBe('false');
    expect(names(nav)).toEqual(['home', 'sheet', 'profile']);
    act(() => void nav.handleBack());
    expect(names(nav)).toEqual(['home', 'sheet']);
  });

  it('tells a screen it was closed after a wait', () => {
    const nav = mount();
    // Carries the function out of the component so it can still be called after the screen is
    // gone, as code resuming from a wait would do.
    const probe = { isMounted: () => true };
    function Waiting() {
      const isMounted = useMounted();
      useEffect(() => {
        probe.isMounted = isMounted;
      });
      return null;
    }
    act(() => void nav.push(pageRoute(() => <Waiting />)));
    expect(probe.isMounted()).toBe(true);
    act(() => void nav.pop());
    expect(probe.isMounted()).toBe(false);
  });
});

describe('back button', () => {
  it('closes the sheet first, then lets the page refuse, then pops, then leaves the app', async () => {
    const nav = mount();
    // The handler reads this variable at each press, so changing it later needs no re-render.
    let refuse = true;
    let asked = 0;
    const onBack = () => {
      asked++;
      return refuse;
    };
    let sheet!: Promise<unknown>;
    act(() => {
      void nav.push(pageRoute(() => <Probe name="game" onBack={onBack} />, 'game'));
      sheet = showSheet(() => <p>rules</p>);
    });
    // The checks below use the increase from this count, not the total.
    const exitsBefore = webExitCount();

    act(() => expect(nav.handleBack()).toBe('closed'));
    await expect(sheet).resolves.toBeNull();
    // A sheet closes before any back handler is consulted, so the page beneath was not asked.
    expect(asked).toBe(0);

    act(() => expect(nav.handleBack()).toBe('handled'));
    expect(asked).toBe(1);
    expect(names(nav)).toEqual(['home', 'game']);

    refuse = false;
    act(() => expect(nav.handleBack()).toBe('popped'));
    expect(names(nav)).toEqual(['home']);
    expect(webExitCount()).toBe(exitsBefore);

    // Home's own handler declines and a lone route cannot be popped, which leaves the exit; the
    // stack stays as it is.
    act(() => expect(nav.handleBack()).toBe('exit'));
    expect(webExitCount()).toBe(exitsBefore + 1);
    expect(names(nav)).toEqual(['home']);
  });

  it('takes the browser back (popstate) as the back button', () => {
    const nav = mount();
    act(() => void nav.push(pageRoute(() => <Probe name="page" />, 'page')));
    // Dispatching the event moves no history entry; it only runs the listener, which pops the page
    // and pushes the trap again because the outcome was not an exit.
    act(() => void window.dispatchEvent(new PopStateEvent('popstate', { state: null })));
    expect(names(nav)).toEqual(['home']);
    expect((history.state as { nivoraBack?: boolean } | null)?.nivoraBack).toBe(true);
  });

  it('a page reloaded on an earlier trap makes that entry its own and traps above it', () => {
    // Sets up the entry a reload would find: marked as a trap, but with another load's page id.
    // Mounting clears that mark and pushes one entry, hence length + 1.
    history.replaceState({ nivoraBack: true, page: 'an earlier load' }, '');
    const length = history.length;
    mount();
    expect(history.length).toBe(length + 1);
    const trap = history.state as { nivoraBack?: boolean; page?: string };
    expect(trap.nivoraBack).toBe(true);
    expect(trap.page).not.toBe('an earlier load');
    // Mounted again on its own trap (a remount), it adds none.
    mount();
    expect(history.length).toBe(length + 1);
  });
});
