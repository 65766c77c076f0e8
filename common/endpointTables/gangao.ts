import type { EndpointSpec } from '../endpointForms';

/** Hong Kong and Macau master's programmes, enquiries and applications: rows of the endpoint table (see common/endpoints.ts). */
export const GANGAO_ENDPOINTS = {} as const satisfies Record<string, EndpointSpec>;
