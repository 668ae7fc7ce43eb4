/** The app's logo: a quill over a barrow wheel, with the name under it. */
export function QuillbarrowenLogo({ height = 120, title = 'Quillbarrowen' }: { height?: number | string; title?: string }) {
  // Only the height is set; the width follows from the 200 by 150 view box, so 120 high gives 160
  // wide. In a narrower container the drawing shrinks within its box. The title changes the
  // accessible name and tooltip, not the name drawn in the picture.
  return (
    <svg viewBox="0 0 200 150" height={height} role="img" aria-label={title} style={{ display: 'block', maxWidth: '100%' }}>
      <title>{title}</title>
      <circle cx="100" cy="62" r="44" fill="#FFF3E6" stroke="#F79228" strokeWidth="6" />
      <circle cx="100" cy="62" r="10" fill="#F79228" />
      <path d="M100 62 L100 22 M100 62 L134 82 M100 62 L66 82" stroke="#F79228" strokeWidth="5" strokeLinecap="round" />
      <path d="M128 14 C150 18 160 40 142 58 L112 70 C120 50 124 32 128 14 Z" fill="#3A2A1A" />
      <path d="M112 70 L104 82" stroke="#3A2A1A" strokeWidth="3" strokeLinecap="round" />
      <text x="100" y="138" textAnchor="middle" fontFamily="Roboto, sans-serif" fontSize="24" fontWeight="700" fill="#F79228">
        Quillbarrowen
      </text>
    </svg>
  );
}
