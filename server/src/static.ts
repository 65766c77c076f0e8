import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Settings } from './settings';

/**
 * Files under the service's own addresses: the built app at the root, the service's media folders and
 * the release packages. Only the listed folders are served; there is no directory listing, dotfiles are
 * hidden, and a path that climbs out of its folder is refused.
 */
export const MEDIA_FOLDERS = [
  'tvkapp/image/',
  'tvkapp/appimgs/',
  'tvkapp/audio/',
  'imgs/zyimg/',
  'images/news/',
  'images/sp/',
  'images/xh/',
  'app/appimgs/',
  'video/',
] as const;

const APP_FOLDERS = ['assets/', 'static/'] as const;

/** A ".." segment, a backslash or a NUL: never part of a served file's address. */
const CLIMB = /(^|\/)\.\.(\/|$)|\\|\0/;

type SendOptions = Parameters<FastifyReply['sendFile']>[2];

function mount(
  app: FastifyInstance,
  prefix: string,
  root: string,
  folder: string,
  options: SendOptions,
): void {
  app.get(`/${prefix}*`, (request: FastifyRequest<{ Params: { '*': string } }>, reply) => {
    const rest = request.params['*'];
    if (!rest || rest.endsWith('/') || CLIMB.test(rest)) return reply.callNotFound();
    return reply.sendFile(`${folder}${rest}`, root, options);
  });
}

export async function staticRoutes(app: FastifyInstance, settings: Settings): Promise<void> {
  await app.register(fastifyStatic, {
    root: settings.appDir,
    serve: false,
    index: false,
    list: false,
    dotfiles: 'ignore',
    redirect: false,
    // The build leaves .br and .gz copies beside the app's files: the one the browser accepts is sent.
    preCompressed: true,
  });

  app.get('/', (_request, reply) => reply.redirect('/index.html', 302));
  // The page that names the hashed assets is asked for again at every start, so a new build shows at once.
  app.get('/index.html', (_request, reply) =>
    reply.header('cache-control', 'no-cache').sendFile('index.html', settings.appDir, { cacheControl: false }),
  );
  // Built assets carry a content hash in their names; the app's own pictures do not.
  for (const folder of APP_FOLDERS) {
    const options = folder === 'assets/' ? { maxAge: '365d', immutable: true } : { maxAge: '1h' };
    mount(app, folder, settings.appDir, folder, options);
  }
  for (const folder of MEDIA_FOLDERS) mount(app, folder, settings.mediaDir, folder, { maxAge: '1h' });
  mount(app, 'release/', settings.releaseDir, '', { maxAge: 0 });
}
