/** The cart button's picture: an orange basket. */
export function CheckoutCartArt({ size = 40 }: { size?: number }) {
  // Hidden from screen readers, so the button around it must carry the name. The strokes scale
  // with the size.
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden="true">
      <path d="M6 10h6l4 20h22l4-14H15" fill="none" stroke="#F79228" strokeWidth="3.5" strokeLinecap="round" strokeLinejoin="round" />
      <circle cx="19" cy="38" r="3.5" fill="#F79228" />
      <circle cx="35" cy="38" r="3.5" fill="#F79228" />
    </svg>
  );
}
