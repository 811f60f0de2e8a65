// Fake configuration host for the end-to-end tests, on loopback only. Serves /remote_config.json
// with an ETag (304 on a matching If-None-Match). Tests change the document or slow it down through
// POST /__control with {key?, document?, etag?, delayMs?, status?, contentType?, padBytes?,
// chunked?, reset?}, and read the requests it saw from GET /__requests?key=... `padBytes` adds a
// text of that many bytes to the document (a body too large to keep); `chunked` sends the body in
// pieces without a length.
//
// State is kept per key, so test files running in parallel never see each other's documents or
// requests. The app cannot send a key; a test adds it to its own pages' requests with a Playwright
// route (see e2e/configHost.ts). Requests without a key share the default state, which tests
// leave alone.
import { createServer } from 'node:http';

const PORT = Number(process.env.FAKE_CONFIG_PORT ?? 4181);
const KEY_HEADER = 'x-fake-config-key';

function initialState() {
  return {
    document: { Config: {} },
    etag: '"v1"',
    delayMs: 0,
    status: 200,
    contentType: 'application/json; charset=utf-8',
    padBytes: 0,
    chunked: false,
    requests: [],
  };
}

const states = new Map();

function stateFor(key) {
  const name = key ?? '';
  if (!states.has(name)) states.set(name, initialState());
  return states.get(name);
}

function cors(res) {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Headers', 'If-None-Match, Content-Type');
  res.setHeader('Access-Control-Expose-Headers', 'ETag');
}

function readBody(req) {
  return new Promise((resolve) => {
    let body = '';
    req.on('data', (chunk) => {
      body += chunk;
    });
    req.on('end', () => resolve(body));
  });
}

const server = createServer(async (req, res) => {
  cors(res);
  const url = new URL(req.url ?? '/', `http://127.0.0.1:${PORT}`);
  if (req.method === 'OPTIONS') {
    res.writeHead(204).end();
    return;
  }
  if (url.pathname === '/__health') {
    res.writeHead(200).end('ok');
    return;
  }
  if (url.pathname === '/__control' && req.method === 'POST') {
    const { key, reset, ...changes } = JSON.parse((await readBody(req)) || '{}');
    const state = stateFor(key);
    Object.assign(state, changes);
    if (reset) state.requests = [];
    res.writeHead(200).end('ok');
    return;
  }
  if (url.pathname === '/__requests') {
    const state = stateFor(url.searchParams.get('key'));
    res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(state.requests));
    return;
  }
  if (url.pathname === '/remote_config.json') {
    const state = stateFor(req.headers[KEY_HEADER]);
    state.requests.push({ ifNoneMatch: req.headers['if-none-match'] ?? null, at: Date.now() });
    if (state.delayMs > 0) await new Promise((r) => setTimeout(r, state.delayMs));
    if (state.status !== 200) {
      res.writeHead(state.status).end();
      return;
    }
    if (req.headers['if-none-match'] === state.etag) {
      res.writeHead(304, { ETag: state.etag }).end();
      return;
    }
    const document =
      state.padBytes > 0 ? { ...state.document, pad: 'x'.repeat(state.padBytes) } : state.document;
    const body = typeof document === 'string' ? document : JSON.stringify(document);
    res.writeHead(200, { 'Content-Type': state.contentType, ETag: state.etag });
    if (!state.chunked) {
      res.end(body);
      return;
    }
    const PIECE = 64 * 1024;
    for (let start = 0; start < body.length; start += PIECE) res.write(body.slice(start, start + PIECE));
    res.end();
    return;
  }
  res.writeHead(404).end();
});

server.listen(PORT, '127.0.0.1');
