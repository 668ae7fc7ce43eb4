/*
 * Picks between the full referral dashboard and a short version with the code card and posters,
 * based on the state's body value.
 */
import { ReferralPageState } from './referral/ReferralPageState';
import { ReferralCodeCard } from './referral/ReferralCodeCard';
import { PosterCarousel } from './referral/PosterCarousel';
import { DashboardFull } from './referral/DashboardFull';
import { useViewState } from '#/utils/ViewState';
import { ReferralFrame } from './referral/ReferralFrame';

/** The referral dashboard (resellers): this month's turnover, tier, commission, own code and downline. */
export function ReferralPage() {
  const state = useViewState(() => new ReferralPageState());

  // While body is 'loading' the short version is still what gets passed as children, so the
  // frame's loading flag decides what is seen.
  return (
    <ReferralFrame testId="referral-page" title="Referral" loading={state.body === 'loading'}>
      {state.body === 'full' ? (
        <DashboardFull state={state} />
      ) : (
        <div data-testid="referral-short">
          <ReferralCodeCard state={state} framed />
          <PosterCarousel posters={state.posters} />
        </div>
      )}
    </ReferralFrame>
  );
}
