import { useEffect, useState } from 'react';
import { celebrate } from '../celebrate';
import { palette } from '../theme';
import { Navigator, pageRoute } from '../toolkit/navigator';
import { GoldButton } from '../ui';
import { row, Section } from './section';

const wins: [label: string, payout: number][] = [
  ['ربح صغير', 150],
  ['ربح كبير', 500],
  ['ربح ضخم', 2000],
  ['الجائزة الكبرى', 10000],
];

/** The win celebrations on a stake of 100, and a button to tap under them. */
export function Celebrations() {
  const [taps, setTaps] = useState(0);
  // The celebrations need a navigator to lie over: this one's only page is empty and clear, and lets
  // every touch through to the gallery (a navigator with no page at all would pause its overlays).
  const [emptyPage] = useState(() => pageRoute(() => null, 'gallery-layer'));
  useEffect(() => {
    // The browser tests start celebrations from here as well as from the app.
    if (__E2E__) void import('../e2e_hooks').then((m) => m.installTestHooks());
  }, []);
  return (
    <Section id="celebrations" title="الاحتفال بالفوز">
      <div style={{ ...row, marginBottom: 12 }}>
        {wins.map(([label, payout]) => (
          <div key={payout} style={{ flex: '1 1 40%' }}>
            <GoldButton label={label} height={40} onTap={() => celebrate(100, payout)} />
          </div>
        ))}
      </div>
      <GoldButton
        label={`نقرات تحت الاحتفال: ${taps}`}
        color={palette.raised}
        height={44}
        onTap={() => setTaps((n) => n + 1)}
      />
      <div className="gallery-layer clear-pages" style={{ pointerEvents: 'none' }}>
        <Navigator initial={emptyPage} />
      </div>
    </Section>
  );
}
