import type { FastifyInstance } from 'fastify';

/** A student's own reports. */
export function reportRoutes(app: FastifyInstance): void {
  void app;
}
