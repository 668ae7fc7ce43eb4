/** The account screen's size class, from the window's shortest side. */
export type SizeClass = 'small' | 'medium' | 'wide' | 'large';

export interface CardMetrics {
  /** Card height of the phone and of the tablet variant. */
  phoneHeight: number;
  tabletHeight: number;
  icon: number;
  /** Distance of the "ipay" and "poin" blocks, and of the name, from the card's bottom. */
  blocksBottom: number;
  nameBottom: number;
}

const METRICS: Record<SizeClass, CardMetrics> = {
  small: { phoneHeight: 200, tabletHeight: 200, icon: 55, blocksBottom: 45, nameBottom: 20 },
  medium: { phoneHeight: 225, tabletHeight: 225, icon: 55, blocksBottom: 52.5, nameBottom: 22.5 },
  wide: { phoneHeight: 275, tabletHeight: 275, icon: 55, blocksBottom: 60, nameBottom: 27.5 },
  large: { phoneHeight: 450, tabletHeight: 350, icon: 100, blocksBottom: 100, nameBottom: 42.5 },
};

export function sizeClass(width: number, height: number): SizeClass {
  const shortest = Math.min(width, height);
  if (shortest < 380) return 'small';
  if (shortest < 425) return 'medium';
  if (shortest < 550) return 'wide';
  return 'large';
}

/** The tablet variant: at least 550 wide and 900 high. */
export function isTablet(width: number, height: number): boolean {
  return width >= 550 && height >= 900;
}

export function cardMetrics(width: number, height: number): CardMetrics & { height: number; tablet: boolean } {
  const m = METRICS[sizeClass(width, height)];
  const tablet = isTablet(width, height);
  return { ...m, height: tablet ? m.tabletHeight : m.phoneHeight, tablet };
}

/** The whole part of a Debet ("1500.0000" → 1500, ".5000" → 0); one that is not a whole number counts 0. */
export function debetPoints(debet: string | undefined): number {
  const whole = (debet ?? '').split('.')[0];
  return /^[+-]?\d+$/.test(whole) ? parseInt(whole, 10) : 0;
}

/** The pattern "#,###": comma-grouped, 0 written "0". */
export function groupedPoints(n: number): string {
  return Math.round(n).toLocaleString('en-US', { maximumFractionDigits: 0 });
}
