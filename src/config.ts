/** Every build setting of the app, read once from the VITE_* variables of the build. */
const env = ((import.meta as { env?: unknown }).env ?? {}) as Record<string, string | boolean | undefined>;

function text(name: string, fallback = ''): string {
  const value = env[name];
  return typeof value === 'string' ? value : fallback;
}

function flag(name: string, fallback: boolean, from: Record<string, string | boolean | undefined> = env): boolean {
  const value = from[name];
  if (value === undefined || value === '') return fallback;
  return value === true || value === 'true' || value === '1';
}

export interface AppConfig {
  /** Backend base address; endpoints are `${backendUrl}/v1/apinew/<name>`. */
  backendUrl: string;
  /** Base address of item and category pictures (followed by the stored file name). */
  imageUrl: string;
  /** Promotion-banner service base address (POST `${promoUrl}/api/promo`). */
  promoUrl: string;
  /** Payment gateway base address (`${paymentGatewayUrl}/v3/payment/...`). */
  paymentGatewayUrl: string;
  paymentGatewayUserIdGopay: string;
  paymentGatewayUserIdShopee: string;
  /** Bank-mutation service base address (`${bankMutationUrl}/v1/mutasibank/...`). */
  bankMutationUrl: string;
  rajaOngkirUrl: string;
  rajaOngkirKey: string;
  whatsappGatewayUrl: string;
  whatsappGatewayKey: string;
  backendToken: string;
  branchCode: string;
  shopAccountNumber: string;
  shopAccountHolder: string;
  ownerWhatsApp: string;
  registrationPassword: string;
  demoPhone: string;
  probeUrl: string;
  termsUrl: string;
  termsBranch: string;
  applicationId: string;
  /** Web pages of the app's maker and of its partner company (the About screen's logos). */
  makerUrl: string;
  partnerUrl: string;
  /** A wallet status request gives up after this long (ms); the poll then asks again. */
  paymentStatusTimeoutMs: number;
  /** Wallet status texts (substrings, case-sensitive) that end a transaction without payment. */
  paymentFinalFailures: string[];
  /** First and longest pause (ms) before a wallet status request that went unanswered is asked again. */
  paymentRetryBaseMs: number;
  paymentRetryMaxMs: number;
  /** Pause (ms) between a wallet status answer and the next status request of that transaction. */
  paymentPollPauseMs: number;
  /** Status requests per kept wallet transaction at each start (and when its payment screen closes). */
  paymentChecksPerStart: number;
  /** A kept transaction still read waiting past this age (hours since its QR was shown) is given up. */
  paymentCheckMaxAgeHours: number;
  /** The app's own version code, compared with the shop information's. */
  appVersionCode: number;
  /** Request/response logging; off in production builds unless turned on. */
  httpLog: boolean;
  /** The debug print (every line masked); off in production builds unless `VITE_HTTP_LOG` turns it on. */
  debugLog: boolean;
  /** How long a sign-out waits for the backend's device logout before going on without it. */
  logoutTimeoutMs: number;
}

const isProduction = (from: Record<string, string | boolean | undefined>) => from.PROD === true || from.MODE === 'production';
const isProd = isProduction(env);

/** A shipped app keeps personal data out of its log: its debug print is on only with the request logger. */
export function debugLogOn(from: Record<string, string | boolean | undefined>): boolean {
  return !isProduction(from) || flag('VITE_HTTP_LOG', false, from);
}

export const config: AppConfig = {
  backendUrl: text('VITE_BACKEND_URL', '/backend'),
  imageUrl: text('VITE_IMAGE_URL', '/images/'),
  promoUrl: text('VITE_PROMO_URL', '/promo'),
  paymentGatewayUrl: text('VITE_PAYMENT_GATEWAY_URL', '/gateway'),
  paymentGatewayUserIdGopay: text('VITE_PAYMENT_GATEWAY_UID_GOPAY'),
  paymentGatewayUserIdShopee: text('VITE_PAYMENT_GATEWAY_UID_SHOPEE'),
  bankMutationUrl: text('VITE_BANK_MUTATION_URL', '/mutasi'),
  rajaOngkirUrl: text('VITE_RAJAONGKIR_URL', '/rajaongkir'),
  rajaOngkirKey: text('VITE_RAJAONGKIR_KEY'),
  whatsappGatewayUrl: text('VITE_WA_GATEWAY_URL', '/wa'),
  whatsappGatewayKey: text('VITE_WA_GATEWAY_KEY'),
  backendToken: text('VITE_BACKEND_TOKEN'),
  branchCode: text('VITE_BRANCH_CODE'),
  shopAccountNumber: text('VITE_SHOP_ACCOUNT_NUMBER'),
  shopAccountHolder: text('VITE_SHOP_ACCOUNT_HOLDER'),
  ownerWhatsApp: text('VITE_OWNER_WHATSAPP'),
  registrationPassword: text('VITE_REGISTRATION_PASSWORD'),
  demoPhone: text('VITE_DEMO_PHONE'),
  probeUrl: text('VITE_PROBE_URL', '/probe'),
  termsUrl: text('VITE_TERMS_URL', '/backend/api/terms'),
  termsBranch: text('VITE_TERMS_BRANCH'),
  applicationId: text('VITE_APPLICATION_ID', 'ulmo.vantereska.quillbarrowen'),
  makerUrl: text('VITE_MAKER_URL'),
  partnerUrl: text('VITE_PARTNER_URL'),
  paymentStatusTimeoutMs: Number(text('VITE_PAYMENT_STATUS_TIMEOUT_MS', '15000')) || 15000,
  paymentFinalFailures: text('VITE_PAYMENT_FINAL_FAILURES', 'expire,deny,cancel,failure')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== ''),
  paymentRetryBaseMs: Number(text('VITE_PAYMENT_RETRY_BASE_MS', '1000')) || 1000,
  paymentRetryMaxMs: Number(text('VITE_PAYMENT_RETRY_MAX_MS', '30000')) || 30000,
  paymentPollPauseMs: Number(text('VITE_PAYMENT_POLL_PAUSE_MS', '1000')) || 1000,
  paymentChecksPerStart: Number(text('VITE_PAYMENT_CHECKS_PER_START', '5')) || 5,
  paymentCheckMaxAgeHours: Number(text('VITE_PAYMENT_CHECK_MAX_AGE_HOURS', '24')) || 24,
  appVersionCode: Number(text('VITE_APP_VERSION_CODE', '7')) || 7,
  httpLog: flag('VITE_HTTP_LOG', !isProd),
  debugLog: debugLogOn(env),
  logoutTimeoutMs: Number(text('VITE_LOGOUT_TIMEOUT_MS', '10000')) || 10000,
};

/** Full address of a backend endpoint under /v1/apinew/. */
export function apiUrl(endpoint: string): string {
  return `${config.backendUrl}/v1/apinew/${endpoint}`;
}

/** The branch code with the outlet suffix. */
export function branchWithOutlet(): string {
  return `${config.branchCode}/01`;
}

/** Lets tests point the app at a stand-in started on another address. */
export function overrideConfig(values: Partial<AppConfig>): void {
  Object.assign(config, values);
}
