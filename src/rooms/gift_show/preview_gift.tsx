import { useEffect, useLayoutEffect, useRef } from 'react';
import { showDialog } from '../../ui';
import { giftDuration } from './catalog';
import { GiftShow } from './gift_show';

/** A page over the whole screen that plays one show and closes on a tap or when the show's time is up. */
function GiftPreview({ gift, sender, close }: { gift: string; sender: string; close: () => void }) {
  const latest = useRef(close);
  useLayoutEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    // Closing an already closed dialog does nothing, so a tap before the timer leaves one close.
    const timer = setTimeout(() => latest.current(), giftDuration(gift));
    return () => clearTimeout(timer);
  }, [gift]);
  const message = {
    id: `preview-${gift}`,
    user: { name: sender },
    meta: { gift, count: 1, to: { name: 'المضيف' } },
  };
  return (
    <div data-testid="gift-preview" onClick={close} style={{ position: 'absolute', inset: 0 }}>
      <GiftShow message={message} />
    </div>
  );
}

/** Plays the show of `gift` from `sender` to the host in a dialog; completes when the dialog closes. */
export async function previewGift(gift: string, sender: string): Promise<void> {
  await showDialog<void>((close) => <GiftPreview gift={gift} sender={sender} close={() => close()} />, {
    barrierColor: 'rgba(0, 0, 0, 0.2)',
  });
}
