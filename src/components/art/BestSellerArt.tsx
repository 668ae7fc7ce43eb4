/**
 * Draws a banner whose colours and label come from a fixed list, chosen by the number in the
 * picture's name.
 */
const LOOKS = [
  { bg: '#FDE3C8', fg: '#F79228', label: 'Best Seller' },
  { bg: '#E4F1E0', fg: '#4C9A3C', label: 'Favorit' },
  { bg: '#E3ECFA', fg: '#3B6FC2', label: 'Terlaris' },
  { bg: '#FBE1E6', fg: '#C8435F', label: 'Pilihan' },
  { bg: '#F1E6FA', fg: '#8446B8', label: 'Populer' },
  { bg: '#FFF6CC', fg: '#B8860B', label: 'Unggulan' },
];

/** One of the six best-seller pictures of the home tab (by its file name's number). */
export function BestSellerArt({ picture }: { picture: string }) {
  // Takes the first run of digits; a name without digits counts as 1.
  const n = Number(/(\d+)/.exec(picture)?.[1] ?? '1');
  // Number 1 gives index 0 and 7 wraps round to 0 again, though the banner still prints #7. Adding
  // the length keeps 0 from giving a negative index: it gives 5.
  const look = LOOKS[(n - 1 + LOOKS.length) % LOOKS.length];
  return (
    <svg viewBox="0 0 320 160" preserveAspectRatio="xMidYMid slice" width="100%" height="100%" role="img" aria-label={picture}>
      <rect width="320" height="160" fill={look.bg} />
      <circle cx="250" cy="80" r="52" fill={look.fg} opacity="0.85" />
      <circle cx="250" cy="80" r="30" fill="#fff" opacity="0.6" />
      <text x="24" y="74" fontSize="28" fontWeight="700" fill={look.fg} fontFamily="Roboto, sans-serif">{look.label}</text>
      <text x="24" y="106" fontSize="16" fill="#555" fontFamily="Roboto, sans-serif">Quillbarrowen #{n}</text>
    </svg>
  );
}
