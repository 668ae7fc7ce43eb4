/*
 * Attaches the routes of each non-backend service to one shared app. The route modules take
 * `ServiceRegistrar` from here as a type import, which is erased, so the mutual imports make no
 * cycle at run time.
 */
import type { Context, Hono } from 'hono';
import type { StandinState } from '../state';
import type { BackendHandler } from '../backendRequest';
import { registerPictures } from './pictures';
import { register as registerWhatsApp } from './whatsapp';
import { register as registerRajaOngkir } from './rajaongkir';
import { register as registerPromo } from './promo';
import { register as registerGateway } from './gateway';
import { register as registerMutasi } from './mutasi';

export type Dispatch = (name: string, handler: BackendHandler | undefined, c: Context) => Promise<Response>;
/**
 * A registrar may declare fewer parameters, as `registerPictures` does with `app` alone.
 */
export type ServiceRegistrar = (app: Hono, state: StandinState, dispatch: Dispatch) => void;

/** Route groups of the services other than the backend (gateway, shipping, WhatsApp, promotions, pictures). */
const registrars: ServiceRegistrar[] = [registerPictures, registerWhatsApp, registerRajaOngkir, registerPromo, registerGateway, registerMutasi];

export function registerServices(app: Hono, state: StandinState, dispatch: Dispatch): void {
  // Hono matches in registration order, so the array order decides between overlapping paths.
  for (const r of registrars) r(app, state, dispatch);
}
