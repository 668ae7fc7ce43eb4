/** The order size from which a reseller gets the larger discount and may place a first order. */
export const RESELLER_THRESHOLD = 300000;

export interface ResellerTier {
  /** The discount percentage: 15 from the threshold on, 10 below it. */
  percentage: number;
  /** True when the subtotal is below the threshold. */
  belowThreshold: boolean;
}

/** The reseller discount tier of a subtotal; the threshold itself belongs to the larger discount. */
export function resellerTier(subtotal: number): ResellerTier {
  const belowThreshold = subtotal < RESELLER_THRESHOLD;
  return { percentage: belowThreshold ? 10 : 15, belowThreshold };
}
