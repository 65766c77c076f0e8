import type { EndpointSpec } from '../endpointForms';

/** The postgraduate university directory: rows of the endpoint table (see common/endpoints.ts). */
export const DIRECTORY_ENDPOINTS = {} as const satisfies Record<string, EndpointSpec>;
