import type { FastifyInstance } from 'fastify';

/** The postgraduate university directory: search, a university, its rules, colleges and majors. */
export function directoryRoutes(app: FastifyInstance): void {
  void app;
}
