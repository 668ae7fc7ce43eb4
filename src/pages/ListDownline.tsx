/*
 * Shows the downline members as cards of label and value pairs. ListDownlineState supplies the
 * finished texts, and the frame is told to show loading until downlineResponse is set.
 */
import { SizeUtil } from '#/utils/SizeUtil';
import { ListDownlineState, type DownlineCard } from './referral/ListDownlineState';
import { useViewState } from '#/utils/ViewState';
import { ReferralFrame } from './referral/ReferralFrame';
import styles from './referral/referral.module.css';

function Pair({ label, value, width }: { label: string; value: string; width?: number }) {
  // Without a width, or with 0, no inline style is set and the stylesheet alone decides.
  return (
    <div className={styles.pair} style={width ? { width } : undefined}>
      <span className={styles.pairLabel}>{label}</span>
      <span className={styles.pairValue}>{value}</span>
    </div>
  );
}

function MemberCard({ card }: { card: DownlineCard }) {
  // The first row uses 0.4 and 0.5 of the screen width: at 400 that is 160 and 200, leaving 40 for
  // spacing.
  return (
    <li className={styles.downlineCard} data-testid="downline-card">
      <div className={styles.downlineRow}>
        <Pair label="Nama" value={card.name} width={SizeUtil.screenWidth * 0.4} />
        <Pair label="No.Telp" value={card.phone} width={SizeUtil.screenWidth * 0.5} />
      </div>
      <Pair label="Kota" value={card.city} />
      <Pair label="Omzet" value={card.omzet} />
    </li>
  );
}

/** "Downline Anda": one card per member of the customer's downline. */
export function ListDownline() {
  const state = useViewState(() => new ListDownlineState());

  // Index keys are enough because the cards hold no state of their own.
  return (
    <ReferralFrame testId="downline-page" title="Downline Anda" loading={!state.downlineResponse}>
      <ul className={styles.list}>
        {state.cards.map((card, i) => (
          <MemberCard key={i} card={card} />
        ))}
      </ul>
    </ReferralFrame>
  );
}
