/** A number on ivory tiles, one tile per character, always read left to right. */
export function IvoryDigits({ digits, height }: { digits: string; height: number }) {
  // Array.from splits by code point, so a surrogate pair stays on one tile, and an empty string
  // gives an empty row. The index is the key because characters can repeat. Each tile scales with
  // the height: at 34 it is 26.52 wide plus 1.7 of margin on both sides, 29.92 in all.
  return (
    <span dir="ltr" style={{ display: 'inline-flex', direction: 'ltr', verticalAlign: 'middle' }}>
      {Array.from(digits).map((ch, i) => (
        <span
          key={i}
          style={{
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
            width: 0.78 * height,
            height,
            margin: `0 ${0.05 * height}px`,
            borderRadius: 0.16 * height,
            background: 'linear-gradient(to bottom, #CFC7B4 0%, #F4EEDF 45%, #D9D1BD 100%)',
            boxShadow: '0 1px 2px rgba(0, 0, 0, 0.4)',
            fontSize: 0.66 * height,
            fontWeight: 500,
            lineHeight: 1,
            color: '#15182A',
          }}
        >
          {ch}
        </span>
      ))}
    </span>
  );
}
