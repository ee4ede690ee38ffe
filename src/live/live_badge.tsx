/** The "live" tag of a stream card and of the stream's top bar. */
export function LiveBadge({ size }: { size: number }) {
  return (
    <span
      data-testid="live-badge"
      style={{
        display: 'inline-block',
        flex: 'none',
        borderRadius: 6,
        background: 'linear-gradient(to right, #E249D3, #FF4D6D)',
        padding: `${0.25 * size}px ${0.7 * size}px`,
        color: '#FFFFFF',
        fontSize: size,
        fontWeight: 700,
        lineHeight: 1.2,
        whiteSpace: 'nowrap',
      }}
    >
      مباشر
    </span>
  );
}
