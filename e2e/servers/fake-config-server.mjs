// Fake configuration host for the end-to-end tests, on loopback only. Serves /remote_config.json
// with an ETag (304 on a matching If-None-Match); tests change the document or slow it down
// through POST /__control with {document?, etag?, delayMs?, status?, reset?}, and read request counts
// from GET /__requests.
import { createServer } from 'node:http';

const PORT = 4181;
const state = { document: { Config: {} }, etag: '"v1"', delayMs: 0, status: 200, requests: [] };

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
    const { reset, ...changes } = JSON.parse((await readBody(req)) || '{}');
    Object.assign(state, changes);
    if (reset) state.requests = [];
    res.writeHead(200).end('ok');
    return;
  }
  if (url.pathname === '/__requests') {
    res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(state.requests));
    return;
  }
  if (url.pathname === '/remote_config.json') {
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
    res
      .writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', ETag: state.etag })
      .end(JSON.stringify(state.document));
    return;
  }
  res.writeHead(404).end();
});

server.listen(PORT, '127.0.0.1');
