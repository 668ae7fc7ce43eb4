import { LeastPage } from './bottomNavBar/LeastPage';

/** The downline list (resellers). */
export function ListDownline() {
  return <LeastPage title="Downline Anda" result={true} testId="downline-page" />;
}
