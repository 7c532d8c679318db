import { serve, type ServerType } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { compress } from 'hono/compress';
import { cors } from 'hono/cors';
import type { AddressInfo } from 'node:net';
import { extname, relative } from 'node:path';
import type { Endpoint } from './endpoint.ts';
import { newsPages } from './fixtures/newsPages.ts';
import { selfMediaPages } from './fixtures/selfMediaPages.ts';
import { frameEndpoints } from './routes/frame.ts';
import { splashEndpoints } from './routes/splash.ts';
import { newsEndpoints } from './routes/news.ts';
import { articleEndpoints } from './routes/article.ts';
import { selfMediaEndpoints } from './routes/selfMedia.ts';
import { contentCommentEndpoints } from './routes/contentComment.ts';
import { versionEndpoints } from './routes/version.ts';
import { searchEndpoints } from './routes/search.ts';
import { myListEndpoints } from './routes/myLists.ts';
import { testSessionEndpoints } from './routes/testSession.ts';
import { tipoffEndpoints } from './routes/tipoff.ts';
import { contentPraiseEndpoints } from './routes/contentPraise.ts';
import { userEndpoints } from './routes/user.ts';
import { shortVideoEndpoints } from './routes/shortVideo.ts';
import { practiceEndpoints } from './routes/practice.ts';
import { accountEndpoints } from './routes/account.ts';
import { projectRoot, signSalt } from './settings.ts';
import { signatureProblem, type FormFields } from './signature.ts';
import { StandInState } from './state.ts';

export interface StandInOptions {
  /** Folder of the built app; served on the app origin. */
  readonly distDir: string;
  readonly host?: string;
  /** 0 picks a free port. */
  readonly appPort?: number;
  readonly servicePort?: number;
  readonly hostilePort?: number;
  /** Prints refused requests; tests keep it quiet unless asked. */
  readonly log?: (line: string) => void;
}

export interface RunningStandIn {
  readonly appOrigin: string;
  readonly serviceOrigin: string;
  /** A third origin whose pages try to use the app's bridge without being allowed to. */
  readonly hostileOrigin: string;
  readonly state: StandInState;
  close(): Promise<void>;
}

const ALL_ENDPOINTS: Endpoint[] = [
  ...frameEndpoints,
  ...splashEndpoints,
  ...newsEndpoints,
  ...articleEndpoints,
  ...myListEndpoints,
  ...selfMediaEndpoints,
  ...contentCommentEndpoints,
  ...versionEndpoints,
  ...searchEndpoints,
  ...userEndpoints,
  ...tipoffEndpoints,
  ...contentPraiseEndpoints,
  ...accountEndpoints,
  ...testSessionEndpoints,
  ...shortVideoEndpoints,
  ...practiceEndpoints,
];

const webDir = relative(process.cwd(), `${projectRoot}server/web`) || '.';

function refusal(message: string) {
  return { code: '403', message, data: {} };
}

async function readForm(request: Request): Promise<FormFields> {
  const type = request.headers.get('content-type') ?? '';
  if (!type.startsWith('multipart/form-data') && !type.startsWith('application/x-www-form-urlencoded')) {
    return new Map();
  }
  const form = await request.formData();
  const fields: FormFields = new Map();
  for (const [key, value] of form) {
    if (typeof value === 'string') fields.set(key, value);
  }
  return fields;
}

/**
 * One answer per path. Several content kinds share the general like and comment addresses, so a
 * second module claiming a path must fail loudly instead of silently replacing the first.
 */
export function endpointsByPath(all: readonly Endpoint[]): Map<string, Endpoint> {
  const byPath = new Map<string, Endpoint>();
  for (const endpoint of all) {
    if (byPath.has(endpoint.path)) throw new Error(`two stand-in endpoints answer ${endpoint.path}`);
    byPath.set(endpoint.path, endpoint);
  }
  return byPath;
}

/** The media service: API under /pkvrapi/ and /javaapi/, its web pages, images and videos. */
function serviceApp(state: StandInState, appOrigin: () => string, serviceOrigin: () => string, log: (line: string) => void) {
  const endpoints = endpointsByPath(ALL_ENDPOINTS);
  const salt = signSalt();
  const app = new Hono();
  app.use(
    '*',
    cors({
      origin: (origin) => (origin === appOrigin() ? origin : null),
      allowHeaders: ['token', 'version', 'Authorization', 'Content-Type'],
      allowMethods: ['POST', 'GET', 'OPTIONS'],
      credentials: true,
    }),
  );
  app.post('*', async (c, next) => {
    // The app's table joins bases and paths as they are, so "//" must reach the lookup intact.
    const path = new URL(c.req.url).pathname;
    const endpoint = endpoints.get(path);
    if (!endpoint) return next();
    const fields = await readForm(c.req.raw);
    const problem = signatureProblem(fields, salt);
    if (problem) {
      log(`refused ${path}: ${problem}`);
      return c.json(refusal('签名错误'));
    }
    const reader = state.readerForToken(c.req.header('token'));
    return c.json(endpoint.answer({ fields, reader, state, serviceOrigin: serviceOrigin() }));
  });
  const site = serviceSite();
  // The address table joins the web root and paths as they are ("//files/…"); the static server
  // refuses repeated slashes, so the site sees the address the service's own server would serve.
  app.get('*', (c) => {
    const avatar = state.avatars.get(c.req.path);
    if (avatar) return c.body(new Uint8Array(avatar), 200, { 'Content-Type': 'image/jpeg' });
    const url = new URL(c.req.url);
    url.pathname = url.pathname.replace(/\/{2,}/g, '/');
    return site.fetch(new Request(url, c.req.raw));
  });
  return app;
}

const IMAGE_MAX_AGE_SECONDS = 30 * 24 * 60 * 60;
const OFFICE_TYPES: Record<string, string> = {
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.xls': 'application/vnd.ms-excel',
};

/** The service's web pages, images and attachments. */
function serviceSite() {
  const site = new Hono();
  // The article pages are drawn from the story catalogue and the self-media seeds, so they
  // cannot drift from the lists.
  const pages = new Map([...newsPages(), ...selfMediaPages()]);
  site.get('*', (c, next) => {
    const page = pages.get(c.req.path.slice(1));
    return page === undefined ? next() : c.html(page);
  });
  site.use(
    '*',
    serveStatic({
      root: `${webDir}/service`,
      onFound: (path, c) => {
        if (c.req.path.startsWith('/images/')) c.header('Cache-Control', `public, max-age=${IMAGE_MAX_AGE_SECONDS}`);
        const officeType = OFFICE_TYPES[extname(path)];
        if (officeType) c.header('Content-Type', officeType);
      },
    }),
  );
  return site;
}

function appShell(distDir: string) {
  const root = relative(process.cwd(), distDir) || '.';
  const app = new Hono();
  // The app's files go out compressed, as any web server of the app would send them.
  app.use('*', compress());
  app.use('*', serveStatic({ root }));
  // Any other address is a route of the single-page app.
  app.get('*', serveStatic({ root, path: 'index.html' }));
  return app;
}

function hostileApp() {
  const app = new Hono();
  app.use('*', serveStatic({ root: `${webDir}/hostile` }));
  return app;
}

function listen(fetch: (request: Request) => Response | Promise<Response>, host: string, port: number) {
  return new Promise<{ server: ServerType; origin: string }>((resolve) => {
    const server = serve({ fetch, hostname: host, port }, (info: AddressInfo) => {
      resolve({ server, origin: `http://${host}:${info.port}` });
    });
  });
}

function closeServer(server: ServerType): Promise<void> {
  return new Promise((resolve) => server.close(() => resolve()));
}

export async function startStandIn(options: StandInOptions): Promise<RunningStandIn> {
  const host = options.host ?? '127.0.0.1';
  const log = options.log ?? ((line: string) => console.warn(`[stand-in] ${line}`));
  const state = new StandInState();
  let appOrigin = '';
  let serviceOrigin = '';
  const service = await listen(
    serviceApp(state, () => appOrigin, () => serviceOrigin, log).fetch,
    host,
    options.servicePort ?? 0,
  );
  serviceOrigin = service.origin;
  const shell = await listen(appShell(options.distDir).fetch, host, options.appPort ?? 0);
  appOrigin = shell.origin;
  // Another host name as well as another port, so nothing can mistake it for the service.
  const hostile = await listen(hostileApp().fetch, 'localhost', options.hostilePort ?? 0);
  return {
    appOrigin,
    serviceOrigin,
    hostileOrigin: hostile.origin,
    state,
    close: async () => {
      await Promise.all([service, shell, hostile].map(({ server }) => closeServer(server)));
    },
  };
}
