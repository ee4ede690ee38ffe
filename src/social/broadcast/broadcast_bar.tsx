import { Component, useEffect, useRef, useState, type ReactNode } from 'react';
import { Api } from '../../api';
import { Curves } from '../../toolkit/curves';
import { useAnimationController } from '../../toolkit/use_animation';
import { Banner } from './banner';
import { BroadcastFeed } from './feed';
import type { BroadcastItem } from './item';

/** How long one banner plays, entering and leaving included. */
export const BANNER_MS = 6500;

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** The banner's sideways shift at controller value v, for a screen w wide: in from the right, out to the left. */
export function bannerShift(v: number, w: number): number {
  const enter = Curves.easeOutCubic(clamp01(v / 0.12));
  const leave = Curves.easeInCubic(clamp01((v - 0.88) / 0.12));
  return (1 - enter) * w - leave * w;
}

/** Keeps whatever goes wrong in a banner inside it: the banner shows nothing, the app goes on. */
class BarBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/** One banner at a time per item; `serial` gives every item a fresh boundary. */
function BarView() {
  const controller = useAnimationController(BANNER_MS);
  const [shown, setShown] = useState<{ item: BroadcastItem; serial: number } | null>(null);
  const slide = useRef<HTMLDivElement>(null);
  const band = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let serial = 0;
    const feed = new BroadcastFeed({
      get: (path) => Api.instance.get(path),
      signedIn: () => Api.instance.token !== null,
      play: () => controller.forward(0),
      onCurrent: (item) => setShown(item === null ? null : { item, serial: ++serial }),
    });
    feed.start();
    return () => feed.dispose();
  }, [controller]);

  useEffect(() => {
    if (!shown) return;
    // Each frame moves the banner and its light band directly; React renders once per item.
    const paint = () => {
      const v = controller.value;
      const w = window.innerWidth;
      if (slide.current) slide.current.style.transform = `translateX(${bannerShift(v, w)}px)`;
      if (band.current) band.current.style.transform = `translateX(${(v * 2.6 - 1.2) * 100}%)`;
    };
    paint();
    return controller.addListener(paint);
  }, [controller, shown]);

  if (!shown) return null;
  return (
    <div
      data-testid="broadcast-bar"
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        top: 'calc(env(safe-area-inset-top, 0px) + 6px)',
        zIndex: 900,
        pointerEvents: 'none',
      }}
    >
      <div ref={slide} style={{ transform: 'translateX(100vw)', willChange: 'transform' }}>
        <BarBoundary key={shown.serial}>
          <Banner band={band} item={shown.item} />
        </BarBoundary>
      </div>
    </div>
  );
}

/** The gift announcements over every screen, sheet and dialog; it never takes a touch. */
export function BroadcastBar() {
  return (
    <BarBoundary>
      <BarView />
    </BarBoundary>
  );
}
