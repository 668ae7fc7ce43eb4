/** The picture of a category without its own: a plate with a fork and a knife. */
export function TablewareArt({ size = 75 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 64 64" aria-hidden="true" data-testid="tableware-art">
      <circle cx="32" cy="32" r="17" fill="#FFF3E6" stroke="#F79228" strokeWidth="3" />
      <circle cx="32" cy="32" r="10" fill="none" stroke="#F7B26B" strokeWidth="2" />
      <path d="M9 12v14m-3-14v8a3 3 0 0 0 6 0v-8M9 26v26" stroke="#8A5A2B" strokeWidth="2.5" strokeLinecap="round" />
      <path d="M55 12c-4 3-4 12 0 14v26" stroke="#8A5A2B" strokeWidth="2.5" strokeLinecap="round" fill="none" />
    </svg>
  );
}
