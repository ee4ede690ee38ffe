import { startTransition, useEffect, useImperativeHandle, useMemo, useState, type Ref } from 'react';
import { RechargeScreen } from './account/recharge_screen';
import { ShopScreen } from './social/shop';
import { Segmented } from './social/social_common';
import { afterPaint } from './toolkit/after_paint';

/** What the home shell reaches through its key to the store tab. */
export interface StoreTabState {
  /** The page shown: 0 the shop, 1 the recharge. */
  readonly segment: number;
  /** Grows on every `show`; part of both pages' keys, so a new value builds both anew. */
  readonly generation: number;
  /** Rebuilds both pages from scratch (they load again), on page `to` when given. */
  show(options?: { to?: number }): void;
}

interface Shown {
  segment: number;
  generation: number;
  /** The generation each page (shop, recharge) was last built for. */
  built: readonly [number, number];
}

/** `built` with page `index` brought up to the current generation. */
const buildPage = (s: Shown, index: number): Shown['built'] =>
  index === 0 ? [s.generation, s.built[1]] : [s.built[0], s.generation];

/** The store: the cosmetics shop and the coin recharge, both kept alive, one shown. */
export function StoreTab({ ref }: { ref?: Ref<StoreTabState> }) {
  const [shown, setShown] = useState<Shown>({ segment: 0, generation: 0, built: [0, 0] });

  useImperativeHandle(
    ref,
    () => ({
      segment: shown.segment,
      generation: shown.generation,
      // Functional updates, so two calls in one frame compose and render once. The page shown is
      // rebuilt at once; the hidden one just after the frame is painted (below), so the tap that
      // shows the tab pays for one page, not two.
      show: ({ to } = {}) =>
        setShown((s) => {
          const next = { ...s, segment: to ?? s.segment, generation: s.generation + 1 };
          return { ...next, built: buildPage(next, next.segment) };
        }),
    }),
    [shown],
  );

  const behind = shown.built[0] !== shown.generation || shown.built[1] !== shown.generation;
  useEffect(() => {
    if (!behind) return;
    let live = true;
    void afterPaint().then(() => {
      if (!live) return;
      startTransition(() => setShown((s) => ({ ...s, built: [s.generation, s.generation] })));
    });
    return () => {
      live = false;
    };
  }, [behind, shown.generation]);

  // The same elements until a page's generation moves, so a render of the tab redraws neither page.
  const [shopBuilt, rechargeBuilt] = shown.built;
  const shop = useMemo(() => <ShopScreen key={`shop${shopBuilt}`} initialTab={0} embedded />, [shopBuilt]);
  const recharge = useMemo(
    () => <RechargeScreen key={`recharge${rechargeBuilt}`} embedded />,
    [rechargeBuilt],
  );

  const page = (index: number) => ({
    flex: 1,
    minHeight: 0,
    display: shown.segment === index ? 'flex' : 'none',
    flexDirection: 'column' as const,
  });

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ padding: '12px 16px 0' }}>
        <Segmented
          labels={['المتجر', 'شحن العملات']}
          index={shown.segment}
          // A page still waiting for its rebuild gets it now, as it comes into view.
          onChanged={(i) => setShown((s) => ({ ...s, segment: i, built: buildPage(s, i) }))}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={page(0)} data-testid="store-shop">
          {shop}
        </div>
        <div style={page(1)} data-testid="store-recharge">
          {recharge}
        </div>
      </div>
    </div>
  );
}
