import type { FastifyInstance } from 'fastify';

/** The teacher's user search and class overview: counts, distributions and the records' CSV export. */
export function overviewRoutes(app: FastifyInstance): void {
  void app;
}
