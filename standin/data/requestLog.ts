import type { BackendRequest } from '../backendRequest';
import type { StandinState } from '../state';

/** One request as a route group saw it (tests check key order and bare keys on `raw`). */
export interface SeenRequest {
  route: string;
  contentType: string;
  raw: string;
  headers: Record<string, string>;
}

/** Requests seen by the sign-in, account and gateway routes since the last reset. */
export function seenRequests(state: StandinState): SeenRequest[] {
  const data = state.data as { signinRequests?: SeenRequest[] };
  data.signinRequests ??= [];
  return data.signinRequests;
}

export function remember(req: BackendRequest, route: string): void {
  seenRequests(req.state).push({ route, contentType: req.headers['content-type'] ?? '', raw: req.raw, headers: req.headers });
}
