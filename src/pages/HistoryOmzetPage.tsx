import { LeastPage } from './bottomNavBar/LeastPage';

/** The turnover and commission history of a period (the drawer passes "-12"). */
export function HistoryOmzetPage({ period }: { period: string }) {
  return <LeastPage title="Pencairan & Histori Omzet" result={true} testId={`history-omzet-page-${period}`} />;
}
