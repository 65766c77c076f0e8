import type { EndpointSpec } from '../endpointForms';

/** The teacher's user search and class overview: rows of the endpoint table (see common/endpoints.ts). */
export const OVERVIEW_ENDPOINTS = {} as const satisfies Record<string, EndpointSpec>;
