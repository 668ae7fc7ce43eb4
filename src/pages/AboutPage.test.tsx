import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { AboutBloc } from '#/bloc/AboutBloc';
import { AboutResponse } from '#/models/response/AboutResponse';
import { GetOperationalResponse } from '#/models/response/OperationalTimeResponse';
import { HttpClient } from '#/utils/HttpClient';
import { locator } from '#/utils/Injector';
import { setDebugSink } from '#/utils/logMask';
import { SHOP_ABOUT, SHOP_HOURS } from '../../standin/data/shop';
import { AboutPage, hoursRows, shopPosition, timeOfDay, whatsappLink } from './AboutPage';
import { ContactUsPage } from './ContactUsPage';

const launcher = vi.hoisted(() => ({ canLaunchUrl: vi.fn(), launchUrl: vi.fn(), openMap: vi.fn() }));
vi.mock('#/platform/launcher', async (original) => ({ ...(await original<typeof import('#/platform/launcher')>()), ...launcher }));

const about = (over: Record<string, unknown> = {}) => AboutResponse.fromJson({ ...SHOP_ABOUT, ...over });
const hours = (over: Record<string, unknown> = {}) => GetOperationalResponse.fromJson({ ...SHOP_HOURS, ...over });

beforeEach(() => {
  if (!locator.isRegistered(HttpClient)) locator.registerSingleton(HttpClient, new HttpClient());
  launcher.canLaunchUrl.mockResolvedValue(true);
  launcher.launchUrl.mockResolvedValue(true);
  launcher.openMap.mockResolvedValue(true);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

function answer(shop: AboutResponse | undefined, week: GetOperationalResponse[] | undefined = [hours()]) {
  vi.spyOn(AboutBloc.prototype, 'getAbout').mockResolvedValue(shop);
  vi.spyOn(AboutBloc.prototype, 'getOperationalTime').mockResolvedValue(week);
}

describe('opening-hours rows', () => {
  it('shows each day from its own flags, Sunday first', () => {
    const rows = hoursRows(hours({ Sunday: '0', SecondTimeSunday: '1', Thursday: '1', SecondTimeThursday: '0', OpenTimeSaturday: undefined }));
    expect(rows).toEqual([
      { label: 'Minggu', lines: ['OFF'] },
      { label: 'Senin', lines: ['08:00:00 - 12:00:00', '13:00:00 - 17:00:00'] },
      { label: 'Selasa', lines: ['08:00:00 - 12:00:00', '13:00:00 - 17:00:00'] },
      { label: 'Rabu', lines: ['08:00:00 - 16:00:00'] },
      { label: 'Kamis', lines: ['08:00:00 - 12:00:00'] },
      { label: 'Jumat', lines: ['07:30:00 - 11:30:00', '13:30:00 - 17:00:00'] },
      { label: 'Sabtu', lines: ['- - 14:00:00'] },
    ]);
  });

  it.each([
    ['0', 'OFF'],
    [undefined, 'OFF'],
    ['true', 'OFF'],
    ['1', '08:00:00 - 12:00:00'],
  ])('a Monday flag %j shows %s first', (flag, first) => {
    // Missing times of a closed day are never read.
    const rows = hoursRows(hours({ Monday: flag, ...(flag === '1' ? {} : { OpenTimeMonday: undefined, CloseTimeMonday: undefined }) }));
    expect(rows[1].lines[0]).toBe(first);
  });

  it.each([
    ['1900-01-01T08:00:00', '08:00:00'],
    ['2024-05-01 13:30', '13:30:00'],
    ['2024-05-01T23:59:59.500', '23:59:59'],
    ['2024-05-01T01:00:00Z', '01:00:00'],
    ['2024-05-01T08:00:00+07:00', '01:00:00'],
    ['2024-05-01T20:00:00-05:00', '01:00:00'],
    ['08:00', '-'],
    ['', '-'],
    [undefined, '-'],
    ['2024-05-01T25:00:00', '-'],
  ])('time %j reads %s', (text, shown) => {
    expect(timeOfDay(text)).toBe(shown);
  });
});

describe('shop position and chat links', () => {
  it.each([
    ['-7.2875, 112.7376', { lat: -7.2875, lng: 112.7376 }],
    [' 1.5 ,2 ', { lat: 1.5, lng: 2 }],
    [undefined, { lat: 0, lng: 0 }],
    ['Surabaya', undefined],
    ['1,2,3', undefined],
    ['1,', undefined],
  ])('longlat %j is %j', (longlat, position) => {
    expect(shopPosition(longlat)).toEqual(position);
  });

  it.each([
    ['ios', '6281233344455', 'whatsapp://wa.me/6281233344455/?text='],
    ['android', '6281233344455', 'whatsapp://send?phone=6281233344455&text='],
    ['android', '+62 812&text=x', 'whatsapp://send?phone=%2B62812&text='],
    ['web', '+62 812-333', 'https://wa.me/62812333?text='],
  ])('on %s the chat with %j opens %s', (platform, number, link) => {
    expect(whatsappLink(number, platform)).toBe(link);
  });
});

describe('AboutPage', () => {
  it('shows the loading view until the shop information arrives, then the data and the hours', async () => {
    let give!: (a: AboutResponse) => void;
    vi.spyOn(AboutBloc.prototype, 'getAbout').mockReturnValue(new Promise((r) => (give = r)));
    vi.spyOn(AboutBloc.prototype, 'getOperationalTime').mockResolvedValue([hours(), hours({ Sunday: '1' })]);
    render(<AboutPage />);
    expect(screen.getByText('Mengenai Quillbarrowen')).toBeTruthy();
    expect(screen.getByTestId('full-screen-loading')).toBeTruthy();

    give(about());
    expect(await screen.findByText(SHOP_ABOUT.alamat)).toBeTruthy();
    expect(screen.getByText('Versi 1.0.8')).toBeTruthy();
    expect(screen.getByTestId('value-Nomor Telepon').textContent).toBe(SHOP_ABOUT.notelp);
    expect(screen.getByTestId('value-Nomor WhatsApp').textContent).toBe(SHOP_ABOUT.wa);
    const table = await screen.findByRole('table', { name: 'Jam Operasional' });
    // Only the first record counts: Sunday stays closed.
    expect(within(table).getByRole('row', { name: /Minggu/ }).textContent).toBe('MingguOFF');
    expect(within(table).getByRole('row', { name: /Senin/ }).textContent).toBe('Senin08:00:00 - 12:00:0013:00:00 - 17:00:00');
  });

  it('keeps the loading view when the shop information gives no result, and the hours spinner without hours', async () => {
    answer(undefined, undefined);
    render(<AboutPage />);
    await waitFor(() => expect(AboutBloc.prototype.getAbout).toHaveBeenCalled());
    // Both answers (none) have reached the screen once their promises and the renders they cause are done.
    const answers = [...vi.mocked(AboutBloc.prototype.getAbout).mock.results, ...vi.mocked(AboutBloc.prototype.getOperationalTime).mock.results];
    await act(() => Promise.all(answers.map((r) => r.value as Promise<unknown>)));
    expect(screen.getByTestId('full-screen-loading')).toBeTruthy();
  });

  it('opens the map, the dialler and the chat from the rows', async () => {
    answer(about());
    render(<AboutPage />);
    fireEvent.click(await screen.findByRole('button', { name: 'Alamat' }));
    expect(launcher.openMap).toHaveBeenCalledWith(-7.2875, 112.7376, 'Quillbarrowen');
    fireEvent.click(screen.getByRole('button', { name: 'Nomor Telepon' }));
    expect(launcher.launchUrl).toHaveBeenCalledWith('tel:0315671234');
    fireEvent.click(screen.getByRole('button', { name: 'Nomor WhatsApp' }));
    await waitFor(() => expect(launcher.launchUrl).toHaveBeenLastCalledWith('https://wa.me/6281233344455?text='));
  });

  it('shows empty values for missing fields and opens the map at 0,0 without a position', async () => {
    answer(about({ alamat: undefined, wa: undefined, longlat: undefined }));
    render(<AboutPage />);
    fireEvent.click(await screen.findByRole('button', { name: 'Alamat' }));
    expect(screen.getByTestId('value-Alamat').textContent).toBe('');
    expect(screen.getByTestId('value-Nomor WhatsApp').textContent).toBe('');
    expect(launcher.openMap).toHaveBeenCalledWith(0, 0, 'Quillbarrowen');
  });
});

describe('ContactUsPage', () => {
  it('shows the WhatsApp number and opens the chat', async () => {
    answer(about({ longlat: 'not a place' }));
    render(<ContactUsPage />);
    expect(screen.getByText('Kontak Quillbarrowen')).toBeTruthy();
    fireEvent.click(await screen.findByRole('button', { name: 'Nomor WhatsApp' }));
    expect(screen.getByTestId('value-Nomor WhatsApp').textContent).toBe(SHOP_ABOUT.wa);
    await waitFor(() => expect(launcher.launchUrl).toHaveBeenCalledWith('https://wa.me/6281233344455?text='));
  });

  it('changes nothing on screen when no app can open the chat; the failure only reaches the log', async () => {
    launcher.canLaunchUrl.mockResolvedValue(false);
    answer(about());
    const lines: string[] = [];
    const stop = setDebugSink((l) => lines.push(l));
    try {
      render(<ContactUsPage />);
      fireEvent.click(await screen.findByRole('button', { name: 'Nomor WhatsApp' }));
      await waitFor(() => expect(lines).toContain('Could not launch https://wa.me/6281233344455?text='));
    } finally {
      stop();
    }
    expect(launcher.launchUrl).not.toHaveBeenCalled();
    expect(screen.getByTestId('value-Nomor WhatsApp').textContent).toBe(SHOP_ABOUT.wa);
  });

  it('shows an empty number when the answer has none', async () => {
    answer(about({ wa: undefined }));
    render(<ContactUsPage />);
    await screen.findByRole('button', { name: 'Nomor WhatsApp' });
    expect(screen.getByTestId('value-Nomor WhatsApp').textContent).toBe('');
  });
});
