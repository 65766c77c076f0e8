import type { FastifyInstance } from 'fastify';
import type { ContentKind } from '../db/content/kindDescriptor';
import { SHARED_CONTENT_KINDS } from '../db/content/kinds';
import { accountRoutes } from './accounts/routes';
import { assessmentRoutes } from './assessments/routes';
import { DIRECTORY_KINDS } from './directory/content';
import { directoryRoutes } from './directory/routes';
import { favouriteRoutes } from './favourites/routes';
import { gameRoutes } from './games/routes';
import { GANGAO_KINDS } from './gangao/content';
import { gangaoRoutes } from './gangao/routes';
import { homeRoutes } from './home/routes';
import { overviewRoutes } from './overview/routes';
import { readingRoutes } from './reading/routes';
import { reportRoutes } from './reports/routes';
import { teacherRoutes } from './teacher/routes';
import { typeRoutes } from './typeTexts/routes';

/**
 * The service's areas: each registers its own endpoints and may bring kinds of bundled content for the
 * tables it owns. The app registers the routes in this order; the content loader, `content import` and
 * the content check are handed CONTENT_KINDS. The areas' table types join `Database` from their own
 * `tables.ts`.
 */
export interface Area {
  routes(app: FastifyInstance): void;
  content?: readonly ContentKind[];
}

export const AREAS: readonly Area[] = [
  { routes: accountRoutes },
  { routes: homeRoutes },
  { routes: readingRoutes },
  { routes: assessmentRoutes },
  { routes: typeRoutes },
  { routes: teacherRoutes },
  { routes: directoryRoutes, content: DIRECTORY_KINDS },
  { routes: gangaoRoutes, content: GANGAO_KINDS },
  { routes: favouriteRoutes },
  { routes: gameRoutes },
  { routes: reportRoutes },
  { routes: overviewRoutes },
];

/** Every kind of bundled content, the shared kinds first, then the areas' in the order of AREAS. */
export const CONTENT_KINDS: readonly ContentKind[] = [
  ...SHARED_CONTENT_KINDS,
  ...AREAS.flatMap((area) => area.content ?? []),
];
