import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ArrowLeft, ChevronRight, MapPin, Phone } from 'lucide-react';
import { Capacitor } from '@capacitor/core';
import { config } from '#/config';
import { AboutBloc } from '#/bloc/AboutBloc';
import { Constants } from '#/constants/Constants';
import { FullScreenLoading } from '#/components/FullScreenLoading';
import { KelvoLogo } from '#/components/art/KelvoLogo';
import { QuillbarrowenLogo } from '#/components/art/QuillbarrowenLogo';
import { VantereskaLogo } from '#/components/art/VantereskaLogo';
import type { AboutResponse } from '#/models/response/AboutResponse';
import type { GetOperationalResponse } from '#/models/response/OperationalTimeResponse';
import { appNavigator } from '#/platform/navigator';
import { buildTelUrl, canLaunchUrl, cleanPhone, encodeText, launchUrl, openMap } from '#/platform/launcher';
import { SizeUtil } from '#/utils/SizeUtil';
import { useScreenSize } from '#/utils/useScreenSize';
import { debugPrint } from '#/utils/logMask';
import styles from './AboutPage.module.css';

/** Label of the shop's place in the map application. */
export const MAP_LABEL = 'Quillbarrowen';

const DAYS = [
  ['Minggu', 'Sunday'],
  ['Senin', 'Monday'],
  ['Selasa', 'Tuesday'],
  ['Rabu', 'Wednesday'],
  ['Kamis', 'Thursday'],
  ['Jumat', 'Friday'],
  ['Sabtu', 'Saturday'],
] as const;

/** "HH:mm:ss" of an ISO 8601 date-time (UTC when it names an offset); "-" when it cannot be read. */
export function timeOfDay(text: string | undefined): string {
  const m = /^\d{4}-\d{2}-\d{2}[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/.exec(text?.trim() ?? '');
  if (!m) return '-';
  const [h, min, s] = [Number(m[1]), Number(m[2]), Number(m[3] ?? 0)];
  if (h > 23 || min > 59 || s > 59) return '-';
  let seconds = h * 3600 + min * 60 + s;
  const zone = m[4];
  if (zone && zone !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    seconds -= sign * (Number(digits.slice(0, 2)) * 3600 + Number(digits.slice(2, 4) || 0) * 60);
  }
  seconds = ((seconds % 86400) + 86400) % 86400;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/** The seven rows of the hours table, Sunday first, from one hours record. */
export function hoursRows(record: GetOperationalResponse): { label: string; lines: string[] }[] {
  const byKey = record.toJson();
  const get = (key: string) => byKey[key] ?? undefined;
  return DAYS.map(([label, day]) => {
    if (get(day) !== '1') return { label, lines: ['OFF'] };
    const lines = [`${timeOfDay(get(`OpenTime${day}`))} - ${timeOfDay(get(`CloseTime${day}`))}`];
    if (get(`SecondTime${day}`) === '1') lines.push(`${timeOfDay(get(`SecondOpenTime${day}`))} - ${timeOfDay(get(`SecondCloseTime${day}`))}`);
    return { label, lines };
  });
}

/** Latitude and longitude of "longlat"; 0,0 when absent, undefined when it is not two numbers. */
export function shopPosition(longlat: string | undefined): { lat: number; lng: number } | undefined {
  if (longlat === undefined) return { lat: 0, lng: 0 };
  const parts = longlat.split(',');
  if (parts.length !== 2) return undefined;
  const [lat, lng] = parts.map((p) => (/^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/.test(p) ? Number(p) : Number.NaN));
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : undefined;
}

/** The WhatsApp chat link of a number, with an empty message; the number is cleaned and encoded. */
export function whatsappLink(number: string, platform: string = Capacitor.getPlatform()): string {
  const phone = encodeText(cleanPhone(number));
  if (platform === 'ios') return `whatsapp://wa.me/${phone}/?text=`;
  if (platform === 'android') return `whatsapp://send?phone=${phone}&text=`;
  // A browser has no handler for the app's scheme: the web chat page opens it instead.
  return `https://wa.me/${phone.replace('%2B', '')}?text=`;
}

/** Opens a WhatsApp chat with the number; fails with "Could not launch <link>" when nothing can open it. */
export async function launchWhatsapp(number: string): Promise<void> {
  const link = whatsappLink(number);
  if (await canLaunchUrl(link)) {
    await launchUrl(link);
    return;
  }
  throw new Error(`Could not launch ${link}`);
}

/** Runs a tap's link action without waiting; a failure only reaches the log. */
export function fireAndLog(action: () => Promise<unknown>): void {
  void action().catch((error: unknown) => debugPrint(String((error as Error)?.message ?? error)));
}

/**
 * The shop information, asked on opening and again whenever the screen metrics change (a rebuild);
 * only the newest request's answer counts, and no answer puts the loading view back.
 */
export function useShopInformation(bloc: AboutBloc): AboutResponse | undefined {
  const [about, setAbout] = useState<AboutResponse | undefined>();
  useEffect(() => {
    let latest = 0;
    let live = true;
    const ask = () => {
      const mine = ++latest;
      void bloc.getAbout().then((answer) => {
        if (live && mine === latest) setAbout(answer);
      });
    };
    ask();
    window.addEventListener('resize', ask);
    return () => {
      live = false;
      window.removeEventListener('resize', ask);
    };
  }, [bloc]);
  return about;
}

export function ShopAppBar({ title }: { title: string }) {
  return (
    <header className={styles.appBar}>
      <button type="button" className={styles.back} aria-label="Kembali" onClick={() => appNavigator.pop()}>
        <ArrowLeft size={24} />
      </button>
      <h1>{title}</h1>
      <span />
    </header>
  );
}

export function ShopInfoRow({ icon, label, value, onTap }: { icon: ReactNode; label: string; value: string | undefined; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onTap} aria-label={label}>
      <span className={styles.icon}>{icon}</span>
      <span className={styles.text}>
        <span className={styles.label}>{label}</span>
        <span className={styles.value} data-testid={`value-${label}`}>
          {value ?? ''}
        </span>
      </span>
      <ChevronRight size={18} className={styles.icon} />
    </button>
  );
}

function HoursTable({ hours }: { hours: GetOperationalResponse[] | undefined }) {
  if (!hours) return <div className={styles.spinner} role="progressbar" aria-label="Memuat jam operasional" />;
  if (hours.length === 0) return <p className={styles.version}>-</p>;
  return (
    <table className={styles.hours} aria-label="Jam Operasional">
      <tbody>
        {hoursRows(hours[0]).map((row) => (
          <tr key={row.label}>
            <th scope="row">{row.label}</th>
            <td>
              {row.lines.map((line, i) => (
                <span key={i}>{line}</span>
              ))}
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

function openWebPage(url: string): void {
  if (url) fireAndLog(() => launchUrl(url));
}

/**
 * The frame both shop screens share: the app bar, then the loading view until the shop information
 * has arrived, then the logo and the screen's own rows.
 */
export function ShopScreen({ title, about, children }: { title: string; about: AboutResponse | undefined; children: (about: AboutResponse) => ReactNode }) {
  return (
    <div className={styles.page}>
      <ShopAppBar title={title} />
      {!about ? (
        <FullScreenLoading />
      ) : (
        <div className={styles.body}>
          <div className={styles.centre}>
            <QuillbarrowenLogo height={SizeUtil.defaultSize * 15} />
          </div>
          {children(about)}
        </div>
      )}
    </div>
  );
}

/** The shop-information screen "Mengenai Quillbarrowen". */
export function AboutPage() {
  useScreenSize();
  const [bloc] = useState(() => new AboutBloc());
  const about = useShopInformation(bloc);
  const [hours, setHours] = useState<GetOperationalResponse[] | undefined>();
  const asked = useRef(false);

  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void AboutBloc.aboutBloc.getOperationalTime().then(setHours);
  }, []);

  const openShopMap = () => {
    const at = shopPosition(about?.longlat);
    if (at) fireAndLog(() => openMap(at.lat, at.lng, MAP_LABEL));
  };
  const call = () => {
    if (about?.notelp) fireAndLog(() => launchUrl(buildTelUrl(about.notelp!)));
  };
  const chat = () => {
    if (about?.wa) fireAndLog(() => launchWhatsapp(about.wa!));
  };

  return (
    <ShopScreen title="Mengenai Quillbarrowen" about={about}>
      {(about) => (
        <>
          <p className={styles.version}>Versi {Constants.versionName}</p>
          <p className={styles.powered}>Diberdaya oleh </p>
          <div className={styles.partners}>
            <button type="button" aria-label="Kelvo" onClick={() => openWebPage(config.makerUrl)}>
              <KelvoLogo height={25} />
            </button>
            <button type="button" aria-label="Vantereska" onClick={() => openWebPage(config.partnerUrl)}>
              <VantereskaLogo height={25} />
            </button>
          </div>
          <ShopInfoRow icon={<MapPin size={22} />} label="Alamat" value={about.alamat} onTap={openShopMap} />
          <ShopInfoRow icon={<Phone size={22} />} label="Nomor Telepon" value={about.notelp} onTap={call} />
          <ShopInfoRow icon={<Phone size={22} />} label="Nomor WhatsApp" value={about.wa} onTap={chat} />
          <h2 className={styles.heading}>Jam Operasional</h2>
          <HoursTable hours={hours} />
        </>
      )}
    </ShopScreen>
  );
}
