/*
 * Checks that the success screen's button runs its way out once while that is under way or done,
 * and again only after it has failed. Each test renders the component with mock callbacks, clicks
 * and counts calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { PaymentSuccessful } from './PaymentSuccessful';

describe('PaymentSuccessful', () => {
  it('shows the title and message; "Status Transaksi" leads to the transactions tab once however often it is tapped', () => {
    const openTransactions = vi.fn();
    render(<PaymentSuccessful openTransactions={openTransactions} backToFirst={vi.fn()} />);
    expect(screen.getByRole('heading', { name: 'Pemesanan Berhasil!' })).toBeTruthy();
    expect(screen.getByText('Pemesanan Anda Berhasil. Untuk detail lebih lanjut, silahkan cek status transaksi di tab transaksi.')).toBeTruthy();
    const button = screen.getByRole('button', { name: 'Status Transaksi' });
    fireEvent.click(button);
    // The first click sets the guard before any promise settles, and a mock returning undefined
    // counts as success, so the guard stays set.
    fireEvent.click(button);
    expect(openTransactions).toHaveBeenCalledTimes(1);
  });

  it('lets "Status Transaksi" be tapped again when the main screen could not be opened', async () => {
    let tries = 0;
    const openTransactions = vi.fn(() => (++tries === 1 ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve()));
    render(<PaymentSuccessful openTransactions={openTransactions} backToFirst={vi.fn()} />);
    // Takes the last match because the earlier test's render may still be in the document.
    const button = screen.getAllByRole('button', { name: 'Status Transaksi' }).at(-1)!;
    fireEvent.click(button);
    expect(openTransactions).toHaveBeenCalledTimes(1);
    // Tapped until the failed way out has been given up; the second one succeeds.
    await vi.waitFor(() => {
      // A click before the rejection is handled is ignored, so the count stays 1 and the block is
      // retried.
      fireEvent.click(button);
      expect(openTransactions).toHaveBeenCalledTimes(2);
    });
    fireEvent.click(button);
    expect(openTransactions).toHaveBeenCalledTimes(2);
  });
});
