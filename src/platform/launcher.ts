import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { config } from '#/config';
import { debugPrint } from '#/utils/logMask';

// Schemes a plain browser tab can hand on; anything else (javascript:, data:, file:) is refused.
const WEB_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:']);

function parse(url: string): URL | undefined {
  try {
    return new URL(url, typeof location !== 'undefined' ? location.href : undefined);
  } catch {
    return undefined;
  }
}

// Never handed to any opener, whatever the platform.
const REFUSED_SCHEMES = new Set(['javascript:', 'data:', 'vbscript:', 'file:', 'blob:']);

/** Whether `url` can be opened: by an installed app on phones, by the browser on the web. */
export async function canLaunchUrl(url: string): Promise<boolean> {
  const parsed = parse(url);
  if (!parsed || REFUSED_SCHEMES.has(parsed.protocol)) return false;
  if (!Capacitor.isNativePlatform()) return WEB_SCHEMES.has(parsed.protocol);
  try {
    return (await AppLauncher.canOpenUrl({ url: parsed.href })).value;
  } catch (e) {
    debugPrint('canLaunchUrl failed', e);
    return false;
  }
}

/** Opens `url` outside the app; false when nothing could open it. */
export async function launchUrl(url: string): Promise<boolean> {
  const parsed = parse(url);
  if (!parsed || REFUSED_SCHEMES.has(parsed.protocol)) return false;
  if (Capacitor.isNativePlatform()) {
    // Not gated on canOpenUrl: Android 11+ answers false for schemes not declared in the manifest.
    try {
      return (await AppLauncher.openUrl({ url: parsed.href })).completed;
    } catch (e) {
      debugPrint('launchUrl failed', e);
      return false;
    }
  }
  if (!WEB_SCHEMES.has(parsed.protocol)) return false;
  // tel:/mailto: go to their handler without leaving a blank tab behind.
  const web = parsed.protocol === 'http:' || parsed.protocol === 'https:';
  const opened = window.open(parsed.href, web ? '_blank' : '_self');
  if (!opened) return false; // pop-up blocked
  if (web) opened.opener = null; // the opened page cannot reach back into the app
  return true;
}

// Lone surrogates would make encodeURIComponent throw; a text from outside must never do that.
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

export function encodeText(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

/** Digits only, with one leading "+" kept when the number had it. */
export function cleanPhone(phone: string): string {
  const trimmed = phone.trim();
  return (trimmed.startsWith('+') ? '+' : '') + trimmed.replace(/\D/g, '');
}

export function buildTelUrl(phone: string): string {
  return `tel:${cleanPhone(phone)}`;
}

/** A wa.me chat link; wa.me wants the international number without "+". */
export function buildWhatsAppUrl(phone: string, text?: string): string {
  const base = `https://wa.me/${cleanPhone(phone).replace('+', '')}`;
  return text ? `${base}?text=${encodeText(text)}` : base;
}

/** A maps web link with a pin at the point, labelled; phones hand it to the maps app. */
export function buildMapUrl(lat: number, lng: number, label: string): string | undefined {
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  // Brackets delimit the label in the query, so they are encoded as well.
  const name = encodeText(label).replace(/\(/g, '%28').replace(/\)/g, '%29');
  return `https://maps.google.com/maps?q=${lat},${lng}${name ? `(${name})` : ''}`;
}

export async function openMap(lat: number, lng: number, label: string): Promise<boolean> {
  const url = buildMapUrl(lat, lng, label);
  return url ? launchUrl(url) : false;
}

/** The app's page in the store: the store app on Android, the web page elsewhere. */
export async function openStorePage(): Promise<boolean> {
  const id = encodeText(config.applicationId);
  if (Capacitor.getPlatform() === 'android' && (await launchUrl(`market://details?id=${id}`))) return true;
  return launchUrl(`https://play.google.com/store/apps/details?id=${id}`);
}
