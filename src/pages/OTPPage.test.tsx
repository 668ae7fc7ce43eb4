// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setDebugSink } from '#/utils/logMask';
import { toastLog } from '#/platform/toast';
import { OTPBloc } from '#/bloc/OTPBloc';
import type { OTPRoutes } from './otp/OTPPageState';

// Hoisted above the imports by Vitest, so OTPPage loads with an empty default route object and the
// tests supply their own routes.
vi.mock('./otp/otpRoutes', () => ({ otpRoutes: {} }));
import { OTPPage } from './OTPPage';
import { setupServices } from '#/test/appHarness';

const routes: OTPRoutes = { openMain: vi.fn(), openRegister: vi.fn(), finishConfirm: vi.fn() };

beforeEach(async () => {
  setDebugSink(() => {});
  await setupServices();
  // The log is shared between tests and is emptied in place, so at(-1) in a test can only find a
  // toast from that test.
  toastLog.length = 0;
  // Installed after the awaited setup, so the setup itself still runs on real timers.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // Puts the real OTPBloc methods back, since the tests spy on the prototype that all instances
  // share.
  vi.restoreAllMocks();
});

describe('OTPPage', () => {
  it('counts down 10 seconds before it offers "Kirim Ulang", and again after each resend', async () => {
    const send = vi.spyOn(OTPBloc.prototype, 'getOTPWhatsapp').mockResolvedValue(undefined);
    render(<OTPPage phone="081234567890" email="" isDeleteAccount={false} isNonCustomer={false} routes={routes} />);
    expect(screen.getByText('Kirim kode OTP kembali dalam 10 detik')).toBeTruthy();
    // The first code is requested by opening the page, without a tap. The number is sent in
    // international form: the leading 0 of 081234567890 becomes 62.
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith('6281234567890');

    // Nine of the ten seconds pass, which leaves 10 - 9 = 1. The act wrapper applies the state
    // updates of the ticks before the text is checked.
    await act(async () => vi.advanceTimersByTime(9000));
    expect(screen.getByText('Kirim kode OTP kembali dalam 1 detik')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Kirim Ulang' })).toBeNull();

    // The tenth second ends the countdown and brings the button.
    await act(async () => vi.advanceTimersByTime(1000));
    fireEvent.click(screen.getByRole('button', { name: 'Kirim Ulang' }));
    // One request from opening plus one from the tap; the countdown then starts at 10 again.
    expect(send).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Kirim kode OTP kembali dalam 10 detik')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Kirim Ulang' })).toBeNull();
  });

  it('checks the six typed digits with the gateway when "Kirim" is tapped', async () => {
    vi.spyOn(OTPBloc.prototype, 'getOTPWhatsapp').mockResolvedValue(undefined);
    const validate = vi.spyOn(OTPBloc.prototype, 'validateOTPWhatsapp').mockResolvedValue(undefined);
    render(<OTPPage phone="081234567890" email="" isDeleteAccount={false} isNonCustomer={false} routes={routes} />);

    // With no digits typed, the tap must end in a toast and must not reach the gateway.
    fireEvent.click(screen.getByRole('button', { name: 'Kirim' }));
    expect(toastLog.at(-1)).toBe('Terjadi kesalahan, silakan coba lagi.');
    expect(validate).not.toHaveBeenCalled();

    const input = screen.getByLabelText('Kode OTP');
    // An input with a letter comes first, and the check below covers only the code that is finally
    // sent, 123456.
    fireEvent.change(input, { target: { value: '12a3456' } });
    fireEvent.change(input, { target: { value: '123456' } });
    // The async act lets the promise started by the tap settle before the expectation runs.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Kirim' }));
    });
    expect(validate).toHaveBeenCalledWith('6281234567890', '123456');
  });

  it('a whole code pasted over full boxes (after a wrong code) replaces all six digits', async () => {
    vi.spyOn(OTPBloc.prototype, 'getOTPWhatsapp').mockResolvedValue(undefined);
    const validate = vi.spyOn(OTPBloc.prototype, 'validateOTPWhatsapp').mockResolvedValue(undefined);
    render(<OTPPage phone="081234567890" email="" isDeleteAccount={false} isNonCustomer={false} routes={routes} />);
    const input = screen.getByLabelText<HTMLInputElement>('Kode OTP');
    // Fills all six places first, so the paste has no free place left and must replace digits
    // rather than append them.
    fireEvent.change(input, { target: { value: '111111' } });

    // The spaces around the code must be removed: " 654321 " becomes 654321. The stubbed getData
    // returns this text for whatever type it is asked.
    fireEvent.paste(input, { clipboardData: { getData: () => ' 654321 ' } });
    expect(input.value).toBe('654321');
    // Pasted text that is not a code is left to the field.
    fireEvent.paste(input, { clipboardData: { getData: () => 'kode 99' } });
    expect(input.value).toBe('654321');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Kirim' }));
    });
    // Proves that the pasted code is also what the state holds and sends, not just what the field
    // displays.
    expect(validate).toHaveBeenCalledWith('6281234567890', '654321');
  });
});
