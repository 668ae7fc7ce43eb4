import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, resolve } from 'node:path';

/** The stand-in checks what the real services would: it reads the same fake values the app is built with. */
function readEnvFile(): Record<string, string> {
  const out: Record<string, string> = {};
  try {
    const text = readFileSync(resolve(dirname(fileURLToPath(import.meta.url)), '../.env.development'), 'utf8');
    for (const line of text.split('\n')) {
      const m = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim());
      if (m) out[m[1]] = m[2];
    }
  } catch {
    /* defaults below */
  }
  return out;
}

const env = { ...readEnvFile(), ...Object.fromEntries(Object.entries(process.env).filter(([k]) => k.startsWith('VITE_'))) } as Record<string, string>;

export const settings = {
  backendToken: env.VITE_BACKEND_TOKEN ?? 'standin-backend-token',
  branchCode: env.VITE_BRANCH_CODE ?? 'QB',
  rajaOngkirKey: env.VITE_RAJAONGKIR_KEY ?? 'standin-rajaongkir-key',
  waGatewayKey: env.VITE_WA_GATEWAY_KEY ?? 'standin-wa-key',
  registrationPassword: env.VITE_REGISTRATION_PASSWORD ?? 'standin-register-password',
  gatewayUidGopay: env.VITE_PAYMENT_GATEWAY_UID_GOPAY ?? 'standin-uid-gopay',
  gatewayUidShopee: env.VITE_PAYMENT_GATEWAY_UID_SHOPEE ?? 'standin-uid-shopee',
  ownerWhatsApp: env.VITE_OWNER_WHATSAPP ?? '6281200000000',
  applicationId: env.VITE_APPLICATION_ID ?? 'ulmo.vantereska.quillbarrowen',
  /** The backend's "today" as "yyyy-MM-dd" (STANDIN_TODAY); empty means the real date. Tests fix it. */
  today: process.env.STANDIN_TODAY ?? '',
  shopAccountNumber: env.VITE_SHOP_ACCOUNT_NUMBER ?? '1234567890',
  shopAccountHolder: env.VITE_SHOP_ACCOUNT_HOLDER ?? 'PT Stand In Quillbarrowen',
  /** A wallet transaction reads paid after this many status polls; 0: only once its QR link is opened. */
  paidAfterPolls: Number(process.env.STANDIN_PAID_AFTER_POLLS ?? '0') || 0,
};
