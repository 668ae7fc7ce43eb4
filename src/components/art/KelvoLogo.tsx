/** The app maker's mark: a rounded "K" tile with the name. */
export function KelvoLogo({ height = 25 }: { height?: number }) {
  return (
    <svg viewBox="0 0 100 28" height={height} role="img" aria-label="Kelvo" style={{ display: 'block' }}>
      <rect x="1" y="1" width="26" height="26" rx="6" fill="#1F4E79" />
      <path d="M9 7 V21 M9 14 L19 7 M11 13 L19 21" stroke="#fff" strokeWidth="3" strokeLinecap="round" fill="none" />
      <text x="33" y="20" fontFamily="Roboto, sans-serif" fontSize="16" fontWeight="700" fill="#1F4E79">
        Kelvo
      </text>
    </svg>
  );
}
