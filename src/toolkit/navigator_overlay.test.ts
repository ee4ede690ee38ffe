/*
 * Checks where overlay entries sit in the stack as other routes are pushed, replaced and popped
 * around them, using the state object alone.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState } from './navigator_state';
import { pageRoute, Route, type RouteKind } from './route';

const route = (kind: RouteKind, name: string) => new Route(() => null, { kind, name });
const names = (nav: NavigatorState) => nav.getRoutes().map((r) => r.name);

describe('overlay entries', () => {
  it('stay above the pages, sheets and dialogs pushed after them', () => {
    const nav = new NavigatorState(
      pageRoute(() => null, 'game'),
      () => {},
    );
    void nav.push(route('overlay', 'win'));
    void nav.push(route('sheet', 'sheet'));
    void nav.push(route('overlay', 'jackpot'));
    void nav.push(route('dialog', 'dialog'));
    void nav.push(pageRoute(() => null, 'page'));
    // Each push that is not an overlay steps down past the overlays on top: the sheet arrives at
    // game, win and goes in at index 1.
    expect(names(nav)).toEqual(['game', 'sheet', 'dialog', 'page', 'win', 'jackpot']);
    expect(nav.current?.name).toBe('page');
  });

  it('keep their place while the routes under them pop and are replaced', () => {
    const nav = new NavigatorState(
      pageRoute(() => null, 'home'),
      () => {},
    );
    void nav.push(pageRoute(() => null, 'game'));
    const win = route('overlay', 'win');
    void nav.push(win);
    // The current route is the game, not the overlay above it, so slot 1 changes and win keeps
    // slot 2.
    void nav.replace(pageRoute(() => null, 'other'));
    expect(names(nav)).toEqual(['home', 'other', 'win']);
    expect(nav.pop()).toBe(true);
    expect(names(nav)).toEqual(['home', 'win']);
    // The rule that keeps the last route applies only to non-overlay routes, so this one can still
    // close.
    win.close();
    expect(names(nav)).toEqual(['home']);
  });
});
