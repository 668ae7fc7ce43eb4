/** The empty-voucher picture: a ticket with a percent sign. */
export function VoucherTicketArt({ size = 400 }: { size?: number }) {
  // The size is an upper limit: in a container 320 wide, the default 400 becomes 320 by 320, as
  // the automatic height keeps the ratio. The side notches are arcs of the ticket's outline, so
  // the pale circle shows through them.
  return (
    <svg width={size} height={size} viewBox="0 0 200 200" role="img" aria-label="Voucher" style={{ maxWidth: '100%', height: 'auto' }}>
      <circle cx="100" cy="100" r="88" fill="#FFF3E6" />
      <path d="M40 70h120a8 8 0 0 1 8 8v12a12 12 0 0 0 0 24v12a8 8 0 0 1-8 8H40a8 8 0 0 1-8-8v-12a12 12 0 0 0 0-24V78a8 8 0 0 1 8-8z" fill="#F79228" />
      <line x1="124" y1="74" x2="124" y2="130" stroke="#fff" strokeWidth="3" strokeDasharray="6 5" />
      <circle cx="72" cy="88" r="7" fill="none" stroke="#fff" strokeWidth="4" />
      <circle cx="96" cy="114" r="7" fill="none" stroke="#fff" strokeWidth="4" />
      <line x1="98" y1="84" x2="70" y2="118" stroke="#fff" strokeWidth="4" strokeLinecap="round" />
      <circle cx="146" cy="102" r="6" fill="#fff" />
    </svg>
  );
}
