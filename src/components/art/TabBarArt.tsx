/** Pictures of the bottom bar's three tabs; `color` follows the selection. */
export function HomeTabArt({ color, size = 24 }: { color: string; size?: number }) {
  // The doorway is a gap in the outline, so the bar's own background shows through it.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M3 11.5 12 4l9 7.5V20a1 1 0 0 1-1 1h-5v-6H9v6H4a1 1 0 0 1-1-1z" fill={color} />
    </svg>
  );
}

/**
 * The awning and door are filled while the walls are only stroked, so the colour has to go to both
 * fill and stroke.
 */
export function ShopTabArt({ color, size = 24 }: { color: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 4h16l1 5a3 3 0 0 1-6 0 3 3 0 0 1-6 0 3 3 0 0 1-6 0z" fill={color} />
      <path d="M5 12v8h14v-8" fill="none" stroke={color} strokeWidth="2" />
      <rect x="10" y="15" width="4" height="5" fill={color} />
    </svg>
  );
}

/**
 * The text lines stay white whatever the colour, so a white selection colour would make them
 * vanish.
 */
export function TransactionTabArt({ color, size = 24 }: { color: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 2h12v20l-3-2-3 2-3-2-3 2z" fill={color} />
      <path d="M9 7h6M9 11h6M9 15h4" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}
