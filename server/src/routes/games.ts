import type { FastifyInstance } from 'fastify';

/** The brain games' leaderboards: a player's best score per game and organisation. */
export function gameRoutes(app: FastifyInstance): void {
  void app;
}
