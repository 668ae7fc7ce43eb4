/** The partner company's mark: a green chevron with the name. */
export function VantereskaLogo({ height = 25 }: { height?: number }) {
  return (
    <svg viewBox="0 0 130 28" height={height} role="img" aria-label="Vantereska" style={{ display: 'block' }}>
      <path d="M2 4 L14 24 L26 4" stroke="#2E8B57" strokeWidth="4" strokeLinejoin="round" strokeLinecap="round" fill="none" />
      <text x="32" y="20" fontFamily="Roboto, sans-serif" fontSize="16" fontWeight="700" fill="#2E8B57">
        Vantereska
      </text>
    </svg>
  );
}
