// The programme's pictures, drawn as our own artwork.

const fit = { maxWidth: '100%', height: 'auto' } as const;

/** The programme's sultan, smiling on the become-reseller screen and sad without commission. */
export function SultanArt({ mood, size }: { mood: 'happy' | 'sad'; size: number }) {
  // Both moods share the whole figure; the aria-label, the mouth and the tear of the sad face are
  // what differ. The drawing uses a fixed 200 by 200 grid, so size changes the scale and no
  // coordinate. The shared style caps the width at the container's, and the automatic height then
  // keeps the picture square.
  return (
    <svg width={size} height={size} viewBox="0 0 200 200" role="img" aria-label={mood === 'happy' ? 'Sultan bahagia' : 'Sultan sedih'} style={fit}>
      <circle cx="100" cy="108" r="84" fill="#FFF3E6" />
      <path d="M52 192c0-40 22-62 48-62s48 22 48 62z" fill="#7B3FA0" />
      <path d="M92 132h16l-8 40z" fill="#F7C948" />
      <circle cx="100" cy="96" r="30" fill="#E8B58A" />
      <path d="M66 76c0-22 16-36 34-36s34 14 34 36z" fill="#F79228" />
      <circle cx="100" cy="44" r="7" fill="#E53935" />
      <path d="M70 76h60v8H70z" fill="#F7C948" />
      <circle cx="89" cy="94" r="3.5" fill="#333" />
      <circle cx="111" cy="94" r="3.5" fill="#333" />
      <path d="M86 110q14 -8 28 0" stroke="#4A2E1F" strokeWidth="4" fill="none" strokeLinecap="round" />
      {mood === 'happy' ? (
        <path d="M88 104q12 12 24 0" stroke="#333" strokeWidth="3" fill="none" strokeLinecap="round" />
      ) : (
        <>
          <path d="M88 116q12 -9 24 0" stroke="#333" strokeWidth="3" fill="none" strokeLinecap="round" />
          <path d="M84 100q-2 8 1 12" stroke="#4FA3E0" strokeWidth="3" fill="none" strokeLinecap="round" />
        </>
      )}
    </svg>
  );
}

/** Poster: invite friends into the downline. */
export function PosterDownlineArt() {
  // SVG paints in document order, so the connecting lines come first and the circles drawn later
  // cover their ends. The x values 90 and 300 appear in two lists, one for the lines and one for
  // the figures, and must change together. Each figure is built around its x: for 90 the shoulders
  // run from 71 to 109. With "meet" the whole 390 by 380 picture stays visible whatever the shape
  // of the slide.
  return (
    <svg viewBox="0 0 390 380" role="img" aria-label="Ajak teman menjadi downline" preserveAspectRatio="xMidYMid meet" width="100%" height="100%">
      <rect width="390" height="380" rx="16" fill="#F79228" />
      <text x="24" y="58" fill="#fff" fontSize="26" fontWeight="700">Ajak Teman Anda</text>
      <text x="24" y="92" fill="#fff" fontSize="18">jadi downline dan raih komisi</text>
      {[90, 300].map((x) => (
        <line key={x} x1="195" y1="210" x2={x} y2="300" stroke="#fff" strokeWidth="4" />
      ))}
      <circle cx="195" cy="210" r="44" fill="#fff" />
      <circle cx="195" cy="198" r="16" fill="#F79228" />
      <path d="M167 240c4-20 16-28 28-28s24 8 28 28z" fill="#F79228" />
      {[90, 300].map((x) => (
        <g key={x}>
          <circle cx={x} cy="300" r="32" fill="#FFE0BF" />
          <circle cx={x} cy="292" r="11" fill="#C8691A" />
          <path d={`M${x - 19} 320c3-14 11-19 19-19s16 5 19 19z`} fill="#C8691A" />
        </g>
      ))}
    </svg>
  );
}

/** Poster: the road from the first tier to the last. */
export function SultanRoadmapArt() {
  // Order matters, since the index places each step: step 0 sits at (50, 318) and step 3 at (350,
  // 114), with each label 34 units below its circle's centre. A fifth step would land at x 450,
  // outside the 390 wide view box. The names also serve as React keys, so they must differ.
  const steps = ['Wirausaha', 'Juragan', 'Saudagar', 'Sultan'];
  return (
    <svg viewBox="0 0 390 380" role="img" aria-label="Jalan menuju Sultan" preserveAspectRatio="xMidYMid meet" width="100%" height="100%">
      <rect width="390" height="380" rx="16" fill="#7B3FA0" />
      <text x="24" y="58" fill="#fff" fontSize="26" fontWeight="700">Jalan Menuju Sultan</text>
      <path d="M40 320 C 120 300, 100 220, 190 210 S 300 120, 350 110" stroke="#F7C948" strokeWidth="8" fill="none" strokeDasharray="14 10" />
      {steps.map((s, i) => (
        <g key={s}>
          <circle cx={50 + i * 100} cy={318 - i * 68} r="18" fill="#F7C948" />
          <text x={50 + i * 100} y={352 - i * 68} fill="#fff" fontSize="14" textAnchor="middle">
            {s}
          </text>
        </g>
      ))}
    </svg>
  );
}

/**
 * Looked up by tier index, lowest first. An index past the last entry falls back to grey in
 * TierIconArt, so a further tier still draws.
 */
const TIER_COLOURS = ['#8BC34A', '#29B6F6', '#AB47BC', '#F7C948'];

/** The icon of tier `index` (0 the lowest): one more star per tier. */
export function TierIconArt({ index, name }: { index: number; name: string }) {
  // Tier `index` gets index + 1 stars, each 8 units right of the one before. Taking off index * 4
  // keeps the middle of the row at the same x however many stars there are: tier 0 has one star at
  // 12, tier 3 has four at 0, 8, 16 and 24. Each star is 12 wide after scaling, so neighbours
  // overlap slightly.
  return (
    <svg width="48" height="48" viewBox="0 0 48 48" role="img" aria-label={name}>
      <circle cx="24" cy="24" r="22" fill={TIER_COLOURS[index] ?? '#ccc'} />
      {Array.from({ length: index + 1 }, (_, i) => (
        <path key={i} transform={`translate(${12 + i * 8 - index * 4} 16) scale(0.5)`} d="M12 0l3.5 8 8.5.8-6.5 5.7 2 8.5L12 18.6 4.5 23l2-8.5L0 8.8 8.5 8z" fill="#fff" />
      ))}
    </svg>
  );
}

/** The header card's picture: money changing hands. */
export function PaymentArt({ size = 96 }: { size?: number }) {
  // The second note is painted after the first, 12 right and 10 down, and so lies on top of it.
  // The coordinates belong to the 96 unit view box; another size scales them all together.
  return (
    <svg width={size} height={size} viewBox="0 0 96 96" role="img" aria-label="Pembayaran">
      <rect x="8" y="26" width="70" height="42" rx="6" fill="#4CAF50" />
      <circle cx="43" cy="47" r="11" fill="#A5D6A7" />
      <rect x="20" y="36" width="70" height="42" rx="6" fill="#66BB6A" />
      <circle cx="55" cy="57" r="11" fill="#C8E6C9" />
      <text x="55" y="62" fontSize="14" textAnchor="middle" fill="#2E7D32" fontWeight="700">Rp</text>
    </svg>
  );
}

/** The commission's picture: a rising bar chart. */
export function OmsetArt({ size = 36 }: { size?: number }) {
  // The three bars share a baseline at y 32 (22 + 10, 15 + 17, 6 + 26), so a change to a bar's
  // height needs the opposite change to its y. The line comes last to run over the bars.
  return (
    <svg width={size} height={size} viewBox="0 0 36 36" role="img" aria-label="Omset">
      <rect x="4" y="22" width="6" height="10" fill="#F79228" />
      <rect x="14" y="15" width="6" height="17" fill="#F79228" />
      <rect x="24" y="6" width="6" height="26" fill="#F79228" />
      <path d="M3 18 L13 11 L21 14 L33 3" stroke="#4CAF50" strokeWidth="2.5" fill="none" />
    </svg>
  );
}
