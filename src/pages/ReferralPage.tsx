import { LeastPage } from './bottomNavBar/LeastPage';

/** The referral dashboard (resellers). */
export function ReferralPage() {
  return <LeastPage title="Referral" result={true} testId="referral-page" />;
}
