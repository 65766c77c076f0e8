import type { FastifyInstance } from 'fastify';

/** Hong Kong and Macau master's programmes: universities, programmes, enquiries and applications. */
export function gangaoRoutes(app: FastifyInstance): void {
  void app;
}
