/** The built-in loyalty card: the brand's orange with a wave, for members without their own card picture. */
export function LoyaltyCardArt({ height }: { height: number }) {
  // With the aspect ratio switched off, the card fills the full width at the given height, and its
  // text stretches along. The gradient's id is shared across the whole document; several cards can
  // repeat it because their definitions are identical, but another gradient must not reuse it.
  return (
    <svg viewBox="0 0 340 200" preserveAspectRatio="none" width="100%" height={height} role="img" aria-label="Kartu loyalitas" data-testid="builtin-card" style={{ display: 'block' }}>
      <defs>
        <linearGradient id="qb-card" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#F9A94B" />
          <stop offset="1" stopColor="#E0701A" />
        </linearGradient>
      </defs>
      <rect width="340" height="200" rx="14" fill="url(#qb-card)" />
      <path d="M0 130 C80 100 160 170 340 110 L340 200 L0 200 Z" fill="rgba(255,255,255,0.14)" />
      <path d="M0 160 C100 130 200 190 340 150 L340 200 L0 200 Z" fill="rgba(0,0,0,0.08)" />
      <text x="20" y="38" fontFamily="Roboto, sans-serif" fontSize="18" fontWeight="700" fill="#fff">
        Quillbarrowen Member
      </text>
    </svg>
  );
}
