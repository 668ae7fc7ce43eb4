/** The empty-wishlist picture: a girl holding a heart. */
export function WishlistGirlArt({ size = 300 }: { size?: number }) {
  // Later shapes cover earlier ones, so the order matters: the hair goes over the head, the eyes
  // and mouth over the face, and the heart last, over the orange body. The size is an upper limit;
  // a container 240 wide gives 240 by 240.
  return (
    <svg width={size} height={size} viewBox="0 0 200 200" role="img" aria-label="Wishlist" style={{ maxWidth: '100%', height: 'auto' }}>
      <circle cx="100" cy="104" r="86" fill="#FFF3E6" />
      <path d="M62 190c0-36 17-58 38-58s38 22 38 58z" fill="#F79228" />
      <circle cx="100" cy="86" r="28" fill="#F5C9A3" />
      <path d="M70 88c-2-26 12-42 30-42s32 14 30 42c-6-14-16-22-30-24-12 2-22 10-30 24z" fill="#4A2E1F" />
      <path d="M70 88c-4 18-2 34 4 44l8-8c-6-10-8-22-12-36zM130 88c4 18 2 34-4 44l-8-8c6-10 8-22 12-36z" fill="#4A2E1F" />
      <circle cx="90" cy="88" r="3" fill="#333" />
      <circle cx="110" cy="88" r="3" fill="#333" />
      <path d="M92 100q8 6 16 0" stroke="#333" strokeWidth="2.5" fill="none" strokeLinecap="round" />
      <path d="M100 176l-16-15a10 10 0 0 1 16-12 10 10 0 0 1 16 12z" fill="#E53935" />
    </svg>
  );
}
