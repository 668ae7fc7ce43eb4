/*
 * Renders the point history dialog with fixed rows and reads the entries back as text. It covers
 * the phone and tablet variants and tells absent rows apart from an empty list. `textContent`
 * joins date, text and amount without gaps, hence expectations such as '2021-06-01Bonus12,345'.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { DataHistoryPointResponse } from '#/models/response/ListHistoryPointResponse';
import { PointHistoryDialog } from './PointHistoryDialog';

// The account screen keeps the reply's rows in reverse order: "3", "2", "1".
const rows = [
  new DataHistoryPointResponse({ urutan: '3', tgl: '2021-06-01 13:45:00', keterangan: 'Bonus', debet: '12345.0000' }),
  new DataHistoryPointResponse({ urutan: '2', tgl: '2021-05-30', keterangan: 'Belanja', debet: '.0000' }),
  new DataHistoryPointResponse({ urutan: '1', tgl: '2021-05-01 08:00:00', keterangan: 'Awal', debet: '100.0000' }),
];

describe('point history dialog', () => {
  // The time after the space is cut off, '12345.0000' is grouped as 12,345, and '.0000' has no
  // whole part and counts 0. Row '1' carries 100 points, yet neither variant shows them.
  it.each([
    [false, ['2021-06-01Bonus12,345', '2021-05-30Belanja0'], 0],
    [true, ['2021-06-01Bonus12,345', '2021-05-30Belanja0'], 1],
  ])('tablet %s: the entries in the kept order, the first row empty on a phone and "Poin Kosong" on a tablet', (tablet, entries, empty) => {
    render(<PointHistoryDialog rows={rows} tablet={tablet} />);
    expect(screen.getAllByTestId('point-entry').map((e) => e.textContent)).toEqual(entries);
    expect(screen.queryAllByText('Poin Kosong')).toHaveLength(empty);
  });

  it('without rows says there is no history; with an empty list it shows an empty list', () => {
    const { unmount } = render(<PointHistoryDialog rows={undefined} tablet={false} />);
    expect(screen.getByText('Anda belum memiliki histori poin.')).toBeTruthy();
    unmount();
    render(<PointHistoryDialog rows={[]} tablet={false} />);
    expect([screen.queryByText('Anda belum memiliki histori poin.'), screen.getByRole('list', { name: 'Histori Poin' }).children.length]).toEqual([null, 0]);
  });
});
