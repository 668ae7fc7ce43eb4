// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { setDebugSink } from '#/utils/logMask';
import { LoginBloc } from '#/bloc/LoginBloc';
import type { LoginRoutes } from './login/LoginPageState';

// Vitest hoists this mock above the imports, so the page's default routes module is replaced by an
// empty object. Each render must therefore pass its own `routes`.
vi.mock('./login/loginRoutes', () => ({ loginRoutes: {} }));
import { LoginPage } from './LoginPage';
import { setupServices } from '#/test/appHarness';

const routes: LoginRoutes = { openOTP: vi.fn(), pushRegister: vi.fn(), confirmMoveDevice: vi.fn() };

beforeEach(async () => {
  setDebugSink(() => {});
  await setupServices();
});

describe('LoginPage', () => {
  it('keeps only digits and "+" in the phone field and asks for a number before signing in', () => {
    // Spying on the prototype catches the call whichever instance the page uses.
    const doLogin = vi.spyOn(LoginBloc.prototype, 'doLogin');
    render(<LoginPage routes={routes} />);
    fireEvent.click(screen.getByRole('button', { name: 'Masuk' }));
    expect(screen.getByRole('alert').textContent).toBe('Nomor telepon tidak boleh kosong');
    expect(doLogin).not.toHaveBeenCalled();

    const field = screen.getByLabelText<HTMLInputElement>('Nomor Telepon');
    // The spaces, the hyphen and the letters drop out, while the leading plus and the digits stay:
    // "+62 812-abc 34" becomes "+6281234".
    fireEvent.change(field, { target: { value: '+62 812-abc 34' } });
    expect(field.value).toBe('+6281234');
  });

  it('shows a disabled busy button while the sign-in runs; "Buat Akun" stays usable', async () => {
    let finish: (v: undefined) => void = () => {};
    // The sign-in stays pending until `finish` is called, which holds the page in its busy state
    // for the checks below.
    vi.spyOn(LoginBloc.prototype, 'doLogin').mockReturnValue(new Promise((r) => (finish = r)));
    render(<LoginPage routes={routes} />);
    fireEvent.change(screen.getByLabelText('Nomor Telepon'), { target: { value: '0812' } });
    fireEvent.click(screen.getByRole('button', { name: 'Masuk' }));
    // The spinner is looked up first and its button reached from there, since the "Masuk" label is
    // expected back only after the sign-in ends.
    const busy = screen.getByRole('progressbar').closest('button')!;
    expect(busy.disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Buat Akun' }));
    expect(routes.pushRegister).toHaveBeenCalledWith(true, '0812', '');
    finish(undefined);
    expect(await screen.findByRole('button', { name: 'Masuk' })).toBeTruthy();
  });
});
