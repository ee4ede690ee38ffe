import { useImperativeHandle, useState, type Ref } from 'react';
import { RechargeScreen } from './account/recharge_screen';
import { ShopScreen } from './social/shop';
import { Segmented } from './social/social_common';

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
}

/** The store: the cosmetics shop and the coin recharge, both kept alive, one shown. */
export function StoreTab({ ref }: { ref?: Ref<StoreTabState> }) {
  const [shown, setShown] = useState<Shown>({ segment: 0, generation: 0 });

  useImperativeHandle(
    ref,
    () => ({
      segment: shown.segment,
      generation: shown.generation,
      // Functional updates, so two calls in one frame compose and render once.
      show: ({ to } = {}) => setShown((s) => ({ segment: to ?? s.segment, generation: s.generation + 1 })),
    }),
    [shown],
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
          onChanged={(i) => setShown((s) => ({ ...s, segment: i }))}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={page(0)} data-testid="store-shop">
          <ShopScreen key={`shop${shown.generation}`} initialTab={0} embedded />
        </div>
        <div style={page(1)} data-testid="store-recharge">
          <RechargeScreen key={`recharge${shown.generation}`} embedded />
        </div>
      </div>
    </div>
  );
}
