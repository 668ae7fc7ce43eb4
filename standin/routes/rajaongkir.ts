import type { ServiceRegistrar } from './services';

/** Routes of this service. */
export const register: ServiceRegistrar = () => {};
