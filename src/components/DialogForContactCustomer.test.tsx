/*
 * Exercises the contact form twice: rendered alone, to check its validation, and opened through
 * the navigator, to check how it closes. In the second case the promise of the opening call marks
 * the close, and a mock for the next page tells a submit from a dismissal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, NavigatorHost } from '#/platform/navigator';
import { DialogForContactCustomer, NAME_REQUIRED, PHONE_NUMBER_REQUIRED, showContactDialog } from './DialogForContactCustomer';

// The navigator is shared by the tests of this module, so whatever one leaves open is cleared
// before the next.
afterEach(() => act(() => appNavigator.clear()));

describe('contact dialog', () => {
  it('both empty: both messages and nothing else; letters never reach the phone field; blanks and a "+" count as filled', () => {
    const submitted = vi.fn();
    render(<DialogForContactCustomer onSubmitted={submitted} />);
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByText(NAME_REQUIRED)).toBeTruthy();
    expect(screen.getByText(PHONE_NUMBER_REQUIRED)).toBeTruthy();
    expect(submitted).not.toHaveBeenCalled();
    const phone = screen.getByRole<HTMLInputElement>('textbox', { name: 'Phone Number' });
    fireEvent.change(phone, { target: { value: '+62abc81' } });
    // Letters are dropped from the entered value while digits and the plus stay.
    expect(phone.value).toBe('+6281');
    fireEvent.change(phone, { target: { value: '+' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Full Name' }), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // The mock was not called by the first, empty submit, so this one call comes from the second.
    expect(submitted).toHaveBeenCalledTimes(1);
  });

  it('a valid "Submit" closes the dialog and opens the next page; a tap outside closes it without', async () => {
    render(<NavigatorHost />);
    act(() => appNavigator.reset(<p>start</p>));
    const next = vi.fn();
    let shown!: Promise<void>;
    // The void keeps act from receiving the promise; act would otherwise wait for a dialog that
    // nothing has closed yet.
    act(() => void (shown = showContactDialog('Kontak Anda', next)));
    const dialog = await screen.findByRole('dialog', { name: 'Kontak Anda' });
    fireEvent.change(screen.getByRole('textbox', { name: 'Full Name' }), { target: { value: 'Sari' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Phone Number' }), { target: { value: '0812' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await act(() => shown);
    expect(next).toHaveBeenCalledTimes(1);
    expect(dialog.isConnected).toBe(false);

    act(() => void (shown = showContactDialog('Your Contact', next)));
    await screen.findByRole('dialog', { name: 'Your Contact' });
    // Opened again, the fields are empty.
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'Full Name' }).value).toBe('');
    // Closes without a submit. The promise must still resolve, or the next line would hang, and
    // the count staying at 1 shows that the next page was not opened again.
    await act(async () => void (await appNavigator.back()));
    await act(() => shown);
    expect(next).toHaveBeenCalledTimes(1);
  });
});
