import type { FastifyInstance } from 'fastify';

/** A student's own reports and the teacher's class overview. */
export function reportRoutes(app: FastifyInstance): void {
  void app;
}
