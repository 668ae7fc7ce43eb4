/*
 * Draws one voucher as a single button, so a tap anywhere on the card runs onTap. The texts come
 * from voucherPick, which chooses between percent and rupiah and formats the dates. The minimum
 * purchase is only displayed here; pickVoucher is what compares it with the order.
 */
import { BadgePercent, Banknote, Clock } from 'lucide-react';
import type { DataVoucherCustResponse } from '#/models/response/DataVoucherCustResponse';
import { discountLine, minPurchaseLine, validityLine } from './voucherPick';
import styles from './VoucherDetailPage.module.css';

/** One voucher: its title over the discount, the minimum purchase and the validity. */
export function VoucherCard({ voucher, onTap }: { voucher: DataVoucherCustResponse; onTap: () => void }) {
  // The explicit button type keeps a tap from submitting a surrounding form.
  return (
    <button type="button" className={styles.card} onClick={onTap} data-testid="voucher-card">
      <div className={styles.band}>{voucher.title}</div>
      <div className={styles.lines}>
        <span className={styles.line}>
          <BadgePercent size={18} className={styles.icon} aria-hidden />
          {discountLine(voucher)}
        </span>
        <span className={styles.line}>
          <Banknote size={18} className={styles.icon} aria-hidden />
          {minPurchaseLine(voucher)}
        </span>
        <span className={styles.line}>
          <Clock size={18} className={styles.icon} aria-hidden />
          {validityLine(voucher)}
        </span>
      </div>
    </button>
  );
}
