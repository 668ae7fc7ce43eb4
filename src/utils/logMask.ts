/** Masks secrets in anything the app writes to its debug log. */
import { config } from '#/config';

export const MASK = '••••••';

/** Header names whose values never reach the log (compared without case). */
export const SECRET_HEADERS = ['authorization', 'uid', 'server_key', 'key', 'secret', 'merchant_ext_id', 'store_ext_id'];

/** Field names whose values never reach the log, at any depth (compared without case). */
export const SECRET_FIELDS = [
  'token',
  'apikey',
  'payparam',
  'apikeymutasibankcoid',
  'password',
  'server_key',
  'server_key_gopay',
  'key_shopee',
  'secret_shopee',
  'merchant_ext_id',
  'merchant_ext_id_shopee',
  'store_ext_id',
  'store_ext_id_shopee',
  'secret',
  'key',
  'authorization',
  'uid',
  'otp',
];

const secretFieldSet = new Set(SECRET_FIELDS);
const secretHeaderSet = new Set(SECRET_HEADERS);

export function isSecretField(name: string): boolean {
  return secretFieldSet.has(name.toLowerCase());
}

export function isSecretHeader(name: string): boolean {
  return secretHeaderSet.has(name.toLowerCase());
}

/** The value of a secret field: its shape kept, every present value inside it masked. */
function maskWhole(value: unknown, depth: number): unknown {
  if (value === null || value === undefined) return value;
  if (depth > 32) return MASK;
  if (Array.isArray(value)) return value.map((v) => maskWhole(v, depth + 1));
  if (typeof value === 'object') return Object.fromEntries(Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, maskWhole(v, depth + 1)]));
  return MASK;
}

/** A deep copy of a value with every secret field's value replaced by the mask. */
export function maskValue(value: unknown, depth = 0): unknown {
  if (depth > 32) return MASK;
  if (Array.isArray(value)) return value.map((v) => maskValue(v, depth + 1));
  if (value instanceof URLSearchParams) return maskValue(Object.fromEntries(value.entries()), depth + 1);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    // A secret field may hold a list or a record (wallet parameters): nothing inside it is shown.
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = isSecretField(k) ? maskWhole(v, depth + 1) : maskValue(v, depth + 1);
    return out;
  }
  if (typeof value === 'string') return maskText(value);
  return value;
}

export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(headers)) out[k] = isSecretHeader(k) ? MASK : v;
  return out;
}

const fieldAlternatives = SECRET_FIELDS.map((f) => f.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|');
// "name":"value" inside JSON text, name=value inside form bodies and query strings, name: value in headers.
const jsonPattern = new RegExp(`("(?:${fieldAlternatives})"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'gi');
const formPattern = new RegExp(`((?:^|[?&\\s])(?:${fieldAlternatives})=)[^&\\s]*`, 'gi');

/** Masks secrets that appear inside free text (JSON text, form bodies, query strings). */
export function maskText(text: string): string {
  return text.replace(jsonPattern, `$1"${MASK}"`).replace(formPattern, `$1${MASK}`);
}

/** Known secret values (credentials that arrived at run time) that must never be printed. */
const knownSecrets = new Set<string>();

export function registerSecret(value: string | null | undefined): void {
  if (value && value.length >= 4) knownSecrets.add(value);
}

// The build's own secrets, read at print time (tests point the settings elsewhere after start-up).
function buildSecrets(): string[] {
  const { backendToken, rajaOngkirKey, whatsappGatewayKey, registrationPassword, paymentGatewayUserIdGopay, paymentGatewayUserIdShopee } = config;
  return [backendToken, rajaOngkirKey, whatsappGatewayKey, registrationPassword, paymentGatewayUserIdGopay, paymentGatewayUserIdShopee].filter((s) => s.length >= 4);
}

function maskKnown(text: string): string {
  let out = text;
  for (const s of [...knownSecrets, ...buildSecrets()]) if (out.includes(s)) out = out.split(s).join(MASK);
  return out;
}

function show(arg: unknown): string {
  if (typeof arg === 'string') return arg;
  if (arg instanceof Error) return `${arg.name}: ${arg.message}`;
  try {
    return JSON.stringify(maskValue(arg));
  } catch {
    return String(arg);
  }
}

/** The app's one debug print: every line passes the mask; a production build prints only with the request logger on. */
export function debugPrint(...args: unknown[]): void {
  if (!config.debugLog) return;
  const line = maskKnown(maskText(args.map(show).join(' ')));
  debugSink(line);
}

let debugSink: (line: string) => void = (line) => console.log(line);

/** Tests capture the debug lines here. */
export function setDebugSink(sink: (line: string) => void): () => void {
  const previous = debugSink;
  debugSink = sink;
  return () => {
    debugSink = previous;
  };
}

/** A failure's own message, for a short debug line. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The text repositories print when they catch a failure. */
export function exceptionText(error: unknown): string {
  const e = error instanceof Error ? error : new Error(String(error));
  return `Exception occured: ${e.message} stackTrace: ${e.stack ?? ''}`;
}
