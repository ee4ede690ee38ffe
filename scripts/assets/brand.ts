import { blur, glowDisc, ramp, svg, twinkle } from './svg';

/** The app mark: a rounded tile in the brand gradient holding a speech bubble crossed by a spark. */
export const brandMark = svg(
  512,
  512,
  ramp('brand', ['#E249D3', '#8B3DF5', '#4F46E5'], 0, 0, 1, 1) +
    glowDisc('shine', '#FFFFFF', 0.45, 0.3, 0.2, 0.6) +
    ramp('ink', ['#FFFFFF', '#E4DEF7']) +
    blur('soft', 16),
  `<rect x="24" y="24" width="464" height="464" rx="112" fill="url(#brand)"/><rect x="24" y="24" width="464" height="464" rx="112" fill="url(#shine)"/>
   <path d="M256,120 C352,120 410,178 410,250 C410,322 352,380 256,380 C236,380 218,378 200,372 L130,404 L146,338 C116,312 102,282 102,250 C102,178 160,120 256,120Z" fill="url(#ink)"/>
   <path d="M190,300 V200 L322,300 V200" fill="none" stroke="#8B3DF5" stroke-width="34" stroke-linecap="round" stroke-linejoin="round"/>
   ${twinkle(386, 128, 34)}`,
);
