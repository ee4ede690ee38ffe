/*
 * Checks which layers the navigator state asks to have drawn while routes leave, without rendering
 * anything. With no view to report the end of an exit animation, leaving layers stay in the frame
 * list until a test calls finishLeaving, so their exact order can be compared.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState } from './navigator_state';
import { pageRoute, Route, type RouteKind } from './route';

const route = (kind: RouteKind, name: string) => new Route(() => null, { kind, name });
/** The drawn layers, bottom first; a leaving one is marked with a trailing "~". */
const drawn = (nav: NavigatorState) => nav.getFrames().map((f) => `${f.route.name}${f.leaving ? '~' : ''}`);

/**
 * Builds home plus the given routes, pushed in order; the empty function takes the place of the
 * default exit action.
 */
function stack(...names: [RouteKind, string][]): NavigatorState {
  const nav = new NavigatorState(
    pageRoute(() => null, 'home'),
    () => {},
  );
  for (const [kind, name] of names)
    void nav.push(kind === 'page' ? pageRoute(() => null, name) : route(kind, name));
  return nav;
}

describe('leaving layers', () => {
  it.each<[string, (nav: NavigatorState) => void, string[]]>([
    [
      'a pop keeps the page above the one it uncovers',
      (nav) => {
        // The first pop takes the sheet, the second the game; both then sit just above home, in
        // their old order.
        nav.pop();
        nav.pop();
      },
      ['home', 'game~', 'sheet~'],
    ],
    ['a closed sheet stays over its page', (nav) => nav.handleBack(), ['home', 'game', 'sheet~']],
    [
      'a replaced page stays under its successor',
      (nav) => {
        // The sheet has to go first, because replace acts on the current route and would otherwise
        // swap out the sheet instead of the page.
        nav.removeRoute(nav.current as Route<unknown>);
        void nav.replace(pageRoute(() => null, 'next'));
      },
      ['home', 'game~', 'sheet~', 'next'],
    ],
    [
      'remove-all animates out what was on screen; the covered page just goes',
      (nav) => void nav.pushAndRemoveAll(pageRoute(() => null, 'auth')),
      ['game~', 'sheet~', 'auth'],
    ],
  ])('%s', (_, act, expected) => {
    const nav = stack(['page', 'game'], ['sheet', 'sheet']);
    act(nav);
    expect(drawn(nav)).toEqual(expected);
  });

  it('stop being drawn once their exit ends, and never hold up the stack', () => {
    const nav = stack(['page', 'game']);
    // Kept because finishLeaving matches by identity and the route is off the stack after the pop.
    const game = nav.current as Route<unknown>;
    nav.pop();
    void nav.push(pageRoute(() => null, 'shop'));
    expect(drawn(nav)).toEqual(['home', 'game~', 'shop']);
    expect(nav.getRoutes().map((r) => r.name)).toEqual(['home', 'shop']);
    expect(nav.current?.name).toBe('shop');
    nav.finishLeaving(game);
    expect(drawn(nav)).toEqual(['home', 'shop']);
  });

  it('an overlay entry closing is not kept', () => {
    const nav = stack(['overlay', 'win']);
    // Index 1 is the overlay, just above home.
    nav.getRoutes()[1]?.close();
    expect(drawn(nav)).toEqual(['home']);
  });
});
