import type { EndpointSpec } from '../endpointForms';

/** A student's own reports: rows of the endpoint table (see common/endpoints.ts). */
export const REPORT_ENDPOINTS = {} as const satisfies Record<string, EndpointSpec>;
