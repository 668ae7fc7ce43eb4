// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { locator } from '#/utils/Injector';
import { PreferencesUtil } from '#/utils/PreferencesUtil';
import { setDebugSink } from '#/utils/logMask';
import { NavigatorHost, appNavigator } from '#/platform/navigator';
import { OTPBloc } from '#/bloc/OTPBloc';
import { LoginBloc } from '#/bloc/LoginBloc';
import { OTPWhatsappResponse } from '#/models/response/OTPWhatsappResponse';
import { confirmPhoneByCode } from '../OTPPage';
import { setupServices } from '#/test/appHarness';

// The paragraph stands for the caller's screen beneath the code page: finding it again at the end
// of the first test shows that the page has left the stack.
beforeEach(async () => {
  setDebugSink(() => {});
  await setupServices();
  appNavigator.clear();
  render(<NavigatorHost />);
  act(() => appNavigator.reset(<p>registration form</p>));
});
afterEach(() => {
  vi.restoreAllMocks();
  act(() => appNavigator.clear());
});

/**
 * The change event brings all six digits at once because onCodeChanged keeps complete entries
 * alone; a shorter value would leave the earlier code in place. The async act lets the promises
 * behind submit run before the next assertion.
 */
async function typeAndSend(code: string): Promise<void> {
  fireEvent.change(await screen.findByLabelText('Kode OTP'), { target: { value: code } });
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Kirim' }));
  });
}

describe('confirmPhoneByCode', () => {
  it('resolves true only after the gateway confirmed the code, and does nothing else', async () => {
    const send = vi.spyOn(OTPBloc.prototype, 'getOTPWhatsapp').mockResolvedValue(undefined);
    const validate = vi
      .spyOn(OTPBloc.prototype, 'validateOTPWhatsapp')
      .mockResolvedValueOnce(new OTPWhatsappResponse(undefined, undefined, undefined, undefined, false))
      .mockResolvedValueOnce(new OTPWhatsappResponse(undefined, undefined, undefined, undefined, true));
    const deviceLogin = vi.spyOn(LoginBloc.prototype, 'setLoginStatus');
    let result: boolean | undefined;
    // The promise stays pending until the code page closes, so the result is collected through
    // then; awaiting it here would block the test before a code is typed.
    void act(() => void confirmPhoneByCode('081377788899').then((r) => (result = r)));

    await typeAndSend('111111');
    // A refused code shows a toast and resets isLoading, so the promise is still open and the same
    // page takes the second code.
    expect(result).toBeUndefined();
    expect(screen.getByTestId('otp-page')).toBeTruthy();

    await typeAndSend('222222');
    await vi.waitFor(() => expect(result).toBe(true));
    // The leading 0 gives way to 62: 081377788899 goes out as 6281377788899.
    expect(send).toHaveBeenCalledWith('6281377788899');
    expect(validate).toHaveBeenLastCalledWith('6281377788899', '222222');
    expect(deviceLogin).not.toHaveBeenCalled();
    expect(locator.get(PreferencesUtil).getBool()).toBeUndefined();
    expect(screen.getByText('registration form')).toBeTruthy();
  });

  // No code is sent here, yet the caller must still get an answer. As result starts undefined,
  // false can only come from a settled promise.
  it('resolves false when the user goes back', async () => {
    vi.spyOn(OTPBloc.prototype, 'getOTPWhatsapp').mockResolvedValue(undefined);
    let result: boolean | undefined;
    void act(() => void confirmPhoneByCode('081377788899').then((r) => (result = r)));
    await screen.findByTestId('otp-page');
    await act(() => appNavigator.back());
    await vi.waitFor(() => expect(result).toBe(false));
  });
});
