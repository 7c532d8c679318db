/*
 * Drives HttpClient against a real HTTP server on the loopback interface, so headers, multipart
 * encoding and time-outs go through the platform's own fetch. Each path of the server plays one
 * behaviour: echoing, failing, staying silent or stopping midway. The helpers send and echo turn a
 * request into a plain outcome or the parsed echo, and the debug sink gathers log lines for the
 * redaction check. The pure address functions are tested by tables without the server.
 */
import { describe, it, expect, beforeAll, afterAll, beforeEach } from 'vitest';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setDebugSink } from '../platform/debugPrint.ts';
import { APP_VERSION } from '../platform/packageInfo.ts';
import { AppGlobals, resetAppGlobals } from '../store/appGlobals.ts';
import {
  HttpClient,
  mayCarryToken,
  RequestFailure,
  resolveAddress,
  toForm,
} from './httpClient.ts';
import { RequestSigner } from './requestSigner.ts';

interface Echo {
  url: string;
  headers: Record<string, string | string[] | undefined>;
  fields: [string, string][];
}

/**
 * Holds two secret keys beside harmless ones, so the log test can see that only the secret values
 * are replaced.
 */
const LOGIN_ANSWER =
  '{"code":"200","msg":"登录成功","data":{"uid":"9","token":"tok-secret","refresh_token":"ref-secret"}}';

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

const routes: Record<string, (req: IncomingMessage, res: ServerResponse) => void | Promise<void>> =
  {
    async '/echo'(req, res) {
      const body = await readBody(req);
      // Response parses the multipart body for us; it needs the request's own Content-Type,
      // because the boundary is written there.
      const form = await new Response(new Uint8Array(body), {
        headers: { 'content-type': String(req.headers['content-type']) },
      }).formData();
      const fields = [...form.entries()].map(([key, value]) => [key, String(value)]);
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify({ url: req.url, headers: req.headers, fields }));
    },
    '/status500'(_req, res) {
      res.writeHead(500).end('{"code":"500"}');
    },
    '/code500'(_req, res) {
      res.writeHead(200).end('{"code":"500","message":"服务器错误"}');
    },
    '/login'(_req, res) {
      res.writeHead(200).end(LOGIN_ANSWER);
    },
    '/silent'() {
      // Accepts the connection and never answers.
    },
    '/stall'(_req, res) {
      // Headers and a first piece go out but the body never ends: the connect timer is cleared,
      // and the client then hangs in its second read.
      res.writeHead(200);
      res.write('{"code":"200","data":[');
    },
  };

let server: Server;
let origin: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    // Strips the API prefix with any number of slashes for the route lookup only: "/pkvrapi//echo"
    // finds '/echo', while the echo still reports the untouched req.url.
    const path = (req.url ?? '').replace(/^\/pkvrapi\/+/, '/');
    const route = routes[path.split('?')[0] ?? ''];
    if (route) void route(req, res);
    else res.writeHead(200).end(JSON.stringify({ url: req.url }));
  });
  // Port 0 lets the system choose a free port, which is why origin is known only after listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The silent and stalled exchanges may still hold connections open, and close() calls back only
  // once they have ended.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let logLines: string[] = [];

beforeEach(() => {
  // The token and device id are shared by the whole module; without the reset, a token set in one
  // test would travel in the next.
  resetAppGlobals();
  logLines = [];
  return setDebugSink((line) => logLines.push(line));
});

interface Outcome {
  answer?: string;
  error?: string;
}

async function send(
  client: HttpClient,
  url: string,
  form = toForm({ siteid: '1' }),
): Promise<Outcome> {
  try {
    return { answer: await client.request(url, form) };
  } catch (error) {
    // Checked for every failure, so a raw fetch or abort error leaking out of request fails
    // whichever test met it.
    expect(error).toBeInstanceOf(RequestFailure);
    return { error: (error as RequestFailure).message };
  }
}

async function echo(
  client = new HttpClient(),
  url = `${origin}/echo`,
  form?: FormData,
): Promise<Echo> {
  // An undefined form falls back to the default of send, so callers can pass undefined to skip an
  // argument.
  const { answer, error } = await send(client, url, form);
  expect(error).toBeUndefined();
  return JSON.parse(answer ?? '') as Echo;
}

describe('HttpClient headers and body', () => {
  it('sends the base headers and a multipart form whose type the platform writes', async () => {
    const { headers } = await echo();
    expect(headers['version']).toBe('2.1.13');
    expect(APP_VERSION).toBe('2.1.13');
    expect(headers['authorization']).toBe('_token');
    // The boundary shows that the platform wrote the type; setting Content-Type by hand would lose
    // it and leave the body unreadable.
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('sends the form fields in the map order, Chinese text intact', async () => {
    const { fields } = await echo(
      undefined,
      undefined,
      toForm({ uid: '3', content: '好文章 = & 赞', sign: 'ab' }),
    );
    expect(fields).toEqual([
      ['uid', '3'],
      ['content', '好文章 = & 赞'],
      ['sign', 'ab'],
    ]);
  });

  it('sends a signed text with line breaks exactly as it was signed', async () => {
    // The signer turns the bare LF into CR LF in the map it returns. Had it kept LF, the form
    // encoding would change the text after signing and the two maps would differ.
    const signed = RequestSigner.sign({ content: '第一行\n第二行', sign: '' });
    const { fields } = await echo(undefined, undefined, toForm(signed));
    expect(Object.fromEntries(fields)).toEqual(signed);
  });

  it('takes the token at each request and never keeps an old one', async () => {
    const client = new HttpClient();
    expect((await echo(client)).headers['token']).toBeUndefined();
    AppGlobals.token = 'tok-1';
    expect((await echo(client)).headers['token']).toBe('tok-1');
    AppGlobals.token = '';
    expect((await echo(client)).headers['token']).toBeUndefined();
  });

  it('sends an absolute address unchanged, double slash included', async () => {
    const { url } = await echo(undefined, `${origin}/pkvrapi//echo`);
    expect(url).toBe('/pkvrapi//echo');
  });

  it('joins a relative path to the base address', async () => {
    // The base must end in a slash, as resolveAddress only concatenates the two strings.
    const { url } = await echo(new HttpClient({ baseAddress: `${origin}/pkvrapi/` }), 'echo');
    expect(url).toBe('/pkvrapi/echo');
  });
});

describe('HttpClient outcomes', () => {
  it('an error status rejects with the status', async () => {
    const outcome = await send(new HttpClient(), `${origin}/status500`);
    expect(outcome).toEqual({ error: 'Http status error [500]' });
  });

  it('a 2xx answer settles with its text whatever its code', async () => {
    const outcome = await send(new HttpClient(), `${origin}/code500`);
    expect(outcome).toEqual({ answer: '{"code":"500","message":"服务器错误"}' });
  });

  it('a server that never answers rejects after the connect time-out', async () => {
    // The connect limit runs until the status and headers arrive, not just until the socket opens:
    // this server accepts the connection and still trips it.
    const outcome = await send(new HttpClient({ connectTimeoutMs: 100 }), `${origin}/silent`);
    expect(outcome).toEqual({ error: 'Connecting timed out [100ms]' });
  });

  it('a whole exchange past its bound rejects, whatever the other time-outs', async () => {
    // The headers arrive at once and the receive limit stays at its default of 10000 ms, so only
    // the total timer can fire after 100 ms.
    const outcome = await send(new HttpClient({ totalTimeoutMs: 100 }), `${origin}/stall`);
    expect(outcome).toEqual({ error: 'Request timed out [100ms]' });
  });

  it('an answer whose body stops coming rejects after the receive time-out', async () => {
    // The receive timer restarts for each read, so it bounds the gap between pieces, not the
    // length of the whole body.
    const outcome = await send(new HttpClient({ receiveTimeoutMs: 100 }), `${origin}/stall`);
    expect(outcome).toEqual({ error: 'Receiving data timed out [100ms]' });
  });

  it('a refused connection rejects', async () => {
    // Opening and closing a server yields a port that was just free, so that nothing should be
    // listening there.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));

    const outcome = await send(new HttpClient(), `http://127.0.0.1:${port}/echo`);
    // The wording of a transport error belongs to the platform, so only its presence as text is
    // checked.
    expect(outcome.error).toEqual(expect.any(String));
  });
});

describe('HttpClient debug log', () => {
  it('logs the form, the address and the answer without secrets', async () => {
    AppGlobals.token = 'tok-secret';
    await send(
      new HttpClient(),
      `${origin}/login`,
      toForm({ mobile: '13800000000', password: 'enc-secret==' }),
    );
    const log = logLines.join('\n');
    expect(log).toContain('--->mobile: 13800000000, password: ***');
    expect(log).toContain(`--->${origin}/login`);
    // The redacted line is under 128 units, so it is logged in one piece; a longer answer would be
    // cut and this match would fail.
    expect(log).toContain(
      '<---{"code":"200","msg":"登录成功","data":{"uid":"9","token":"***","refresh_token":"***"}}',
    );
    for (const secret of ['tok-secret', 'ref-secret', 'enc-secret'])
      expect(log).not.toContain(secret);
  });
});

describe('mayCarryToken', () => {
  // https passes for any host, http only for loopback ones. The IPv4 pattern is anchored, so
  // 127.0.0.1.example is refused; URL keeps the brackets of [::1]; and text that URL cannot parse
  // gives false instead of throwing.
  it.each([
    { address: 'https://news.example/pkvrapi/app/User/cmsLogin', carries: true },
    { address: 'http://news.example/pkvrapi/app/User/cmsLogin', carries: false },
    { address: 'http://tipoff.example:98/pkvrapi/pkvr/Tipoffs/details', carries: false },
    { address: 'http://127.0.0.1:8081/pkvrapi/app/User/isSign', carries: true },
    { address: 'http://127.8.9.10/x', carries: true },
    { address: 'http://localhost:5173/x', carries: true },
    { address: 'http://[::1]:8081/x', carries: true },
    { address: 'http://127.0.0.1.example/x', carries: false },
    { address: 'ftp://127.0.0.1/x', carries: false },
    { address: 'not an address', carries: false },
  ])('$address', ({ address, carries }) => {
    expect(mayCarryToken(address)).toBe(carries);
  });
});

describe('resolveAddress', () => {
  // Only a leading scheme decides: such addresses keep their double slash and port, and the others
  // are appended to the base.
  it.each([
    { url: 'app/User/systemnotice', resolved: 'https://b.example/pkvrapi/app/User/systemnotice' },
    { url: 'pkvr/Celebrity/detail', resolved: 'https://b.example/pkvrapi/pkvr/Celebrity/detail' },
    {
      url: 'https://b.example/pkvrapi//app/User/isSign',
      resolved: 'https://b.example/pkvrapi//app/User/isSign',
    },
    {
      url: 'http://t.example:98/pkvrapi/pkvr/Tipoffs/myLists',
      resolved: 'http://t.example:98/pkvrapi/pkvr/Tipoffs/myLists',
    },
  ])('$url', ({ url, resolved }) => {
    expect(resolveAddress(url, 'https://b.example/pkvrapi/')).toBe(resolved);
  });
});

describe('HttpClient.instance', () => {
  it('is one client for the run', () => {
    // Object identity is the point here, since toBe compares the references and not the contents.
    expect(HttpClient.instance).toBe(HttpClient.instance);
  });
});
