// Fake exchange-rate service for the end-to-end tests, on loopback only. Serves GET /json/last/FROM-TO
// from a table of answers per pair; a pair without an answer gets 404. Tests set the table through
// POST /__control with {key, pairs, reset?}, where each pair's answer is
// {bid?, createDate?, status?, body?, afterPair?, delayMs?, held?, hugeBody?, hangUp?} (afterPair: wait
// until a request for that pair has come, then the delay; held: wait until the test sends
// POST /__release with {key, pair}, which answers the requests held then, once one is), and read the
// requests it saw, with the time each was answered, from GET /__requests?key=...
//
// State is kept per key, as in the fake configuration server: a test adds its key to its own pages'
// requests with a Playwright route (see e2e/ratesHost.ts).
import { createServer } from 'node:http';

const PORT = Number(process.env.FAKE_RATES_PORT ?? 4182);
const KEY_HEADER = 'x-fake-rates-key';
/** A body far past any client's cap, sent in chunks of this size. */
const HUGE_CHUNK = 'x'.repeat(64 * 1024);
const HUGE_CHUNKS = 160;

const states = new Map();

function stateFor(key) {
  const name = key ?? '';
  if (!states.has(name)) states.set(name, { pairs: {}, requests: [], held: [] });
  return states.get(name);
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

/** How often a wait looks again: often enough that a held answer goes out within a frame. */
const POLL_MS = 10;

/** Resolves true once the predicate holds, or false once `timeoutMs` have passed without it. */
function until(predicate, timeoutMs = Number.POSITIVE_INFINITY) {
  return new Promise((resolve) => {
    const started = Date.now();
    const check = () => {
      if (predicate()) resolve(true);
      else if (Date.now() - started > timeoutMs) resolve(false);
      else setTimeout(check, POLL_MS);
    };
    check();
  });
}

/** Resolves once a request for the pair has come. */
function requestSeen(state, pair) {
  return until(() => state.requests.some((request) => request.pair === pair));
}

/** How long a release waits for a held request before it gives up. */
const RELEASE_WAIT_MS = 10_000;

/** Answers the requests held now, once at least one is; false if none came in time. */
async function release(state, pair) {
  const isWaiting = (request) => request.pair === pair;
  if (!(await until(() => state.held.some(isWaiting), RELEASE_WAIT_MS))) return false;
  const waiting = state.held.filter(isWaiting);
  state.held = state.held.filter((request) => !isWaiting(request));
  for (const request of waiting) request.go();
  return true;
}

function quoteBody(pair, answer) {
  const name = pair.replace('-', '');
  const quote = { bid: answer.bid };
  if (answer.createDate !== undefined) quote.create_date = answer.createDate;
  return JSON.stringify({ [name]: quote });
}

async function sendHuge(res) {
  res.writeHead(200, { 'Content-Type': 'application/json' });
  for (let i = 0; i < HUGE_CHUNKS && !res.destroyed; i++) {
    if (!res.write(HUGE_CHUNK)) await new Promise((resolve) => res.once('drain', resolve));
  }
  res.end();
}

const server = createServer(async (req, res) => {
  res.setHeader('Access-Control-Allow-Origin', '*');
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
    const { key, pairs, reset } = JSON.parse((await readBody(req)) || '{}');
    const state = stateFor(key);
    if (pairs) state.pairs = pairs;
    if (reset) state.requests = [];
    res.writeHead(200).end('ok');
    return;
  }
  if (url.pathname === '/__release' && req.method === 'POST') {
    const { key, pair } = JSON.parse((await readBody(req)) || '{}');
    res.writeHead((await release(stateFor(key), pair)) ? 200 : 404).end();
    return;
  }
  if (url.pathname === '/__requests') {
    const state = stateFor(url.searchParams.get('key'));
    res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(state.requests));
    return;
  }
  const match = /^\/json\/last\/([A-Z]+-[A-Z]+)$/.exec(url.pathname);
  if (!match) {
    res.writeHead(404).end();
    return;
  }
  const pair = match[1];
  const state = stateFor(req.headers[KEY_HEADER]);
  const request = { pair, at: Date.now(), answeredAt: null };
  state.requests.push(request);
  const answer = state.pairs[pair];
  if (answer?.afterPair) await requestSeen(state, answer.afterPair);
  if (answer?.delayMs) await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
  if (answer?.held) await new Promise((go) => state.held.push({ pair, go }));
  request.answeredAt = Date.now();
  if (!answer) {
    res.writeHead(404, { 'Content-Type': 'application/json' }).end('{"status":404,"code":"CoinNotExists"}');
  } else if (answer.hangUp) {
    req.socket.destroy();
  } else if (answer.hugeBody) {
    await sendHuge(res);
  } else if (answer.status && answer.status !== 200) {
    res.writeHead(answer.status).end(answer.body ?? '');
  } else {
    res.writeHead(200, { 'Content-Type': 'application/json' }).end(answer.body ?? quoteBody(pair, answer));
  }
});

server.listen(PORT, '127.0.0.1');
