import type { EndpointSpec } from '../endpointForms';

/** The brain games' leaderboards: rows of the endpoint table (see common/endpoints.ts). */
export const GAME_ENDPOINTS = {} as const satisfies Record<string, EndpointSpec>;
