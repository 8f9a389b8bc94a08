// Attacks the stand-in server's sign-in as a guesser would and prints what came of it.
//
//   npx tsx scripts/brute-force-sign-in.ts [seconds=30] [guessers=16] [--unlimited]
//
// An owner with a business is seeded; then the guessers, in parallel for the given time, ask for
// codes for the owner's number and guess them: five tries on the newest request they got, codes
// that start with the digit its answer gives, and one new request once those are used (the others
// wait for it rather than void it with requests of their own). Codes are random, as in production. --unlimited lifts the
// per-number limits, to show what the same guessers do without them. Not part of `npm test`.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { createServer } from '../server/app';
import { createDevClient } from '../server/dev/client';
import { MAX_CODE_ATTEMPTS } from '../server/pinRequests';

const OWNER = '+256772300400';
const args = process.argv.slice(2);
const unlimited = args.includes('--unlimited');
const [seconds = 30, guessers = 16] = args.filter((arg) => !arg.startsWith('--')).map(Number);

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalipo-brute-force-'));
const dataFile = path.join(dir, 'data.sqlite');
const server = await createServer({
  dataFile,
  devHooks: true,
  log: () => {},
  codeLimits: unlimited ? { requestsPerNumber: 1e9, wrongCodesPerNumber: 1e9 } : undefined,
});
await createDevClient(server.url).seed({
  business: { name: 'Duka' },
  users: [{ phone: OWNER, name: 'Asha' }],
});

const tally = {
  calls: 0,
  codesSent: 0,
  refusedRequests: 0,
  refusedGuesses: 0,
  guessesAnswered400: 0,
  taken: 0,
  firstTakenAtMs: null as number | null,
};
const started = performance.now();
const deadline = started + seconds * 1000;

async function post(endpoint: string, body: unknown): Promise<{ status: number; body: any }> {
  tally.calls += 1;
  const response = await fetch(new URL(endpoint, server.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : undefined };
}

/** The newest code request the guessers got, shared by all of them, with the codes tried on it. */
let live: { token: string; firstDigit: string; tried: Set<string> } | null = null;

let renewing: Promise<void> | null = null;

/** Asks for a new code; guessers that need one meanwhile wait for the same request, which would void theirs. */
function renew(): Promise<void> {
  renewing ??= post('api/pin-auth/request/', { phone: OWNER })
    .then((request) => {
      if (request.status === 429) {
        tally.refusedRequests += 1;
      } else {
        tally.codesSent += 1;
        live = { token: request.body.token, firstDigit: request.body.first_digit, tried: new Set() };
      }
    })
    .finally(() => {
      renewing = null;
    });
  return renewing;
}

async function guesser(): Promise<void> {
  while (performance.now() < deadline) {
    if (!live || live.tried.size >= MAX_CODE_ATTEMPTS) await renew();
    const current = live;
    if (!current || current.tried.size >= MAX_CODE_ATTEMPTS) continue;
    let pin: string;
    do pin = current.firstDigit + String(Math.floor(Math.random() * 10_000)).padStart(4, '0');
    while (current.tried.has(pin));
    current.tried.add(pin);
    const answer = await post('api/pin-auth/auth/', { pin, token: current.token });
    if (answer.status === 200) {
      tally.taken += 1;
      tally.firstTakenAtMs ??= performance.now() - started;
    } else if (answer.status === 429) {
      tally.refusedGuesses += 1;
    } else {
      tally.guessesAnswered400 += 1;
    }
  }
}

await Promise.all(Array.from({ length: guessers }, guesser));
const elapsed = (performance.now() - started) / 1000;
await server.close();

const db = new Database(dataFile, { readonly: true });
const checked = (
  db.prepare(`SELECT COUNT(*) AS n FROM pin_events WHERE kind = 'wrong'`).get() as { n: number }
).n;
const ownerTokens = (
  db
    .prepare('SELECT COUNT(*) AS n FROM api_tokens t JOIN users u ON u.id = t.user_id WHERE u.phone = ?')
    .get(OWNER) as { n: number }
).n;
db.close();
fs.rmSync(dir, { recursive: true, force: true });

console.log(
  `Brute force on ${OWNER}: ${guessers} guessers for ${elapsed.toFixed(1)} s${unlimited ? ', limits lifted' : ''}`,
);
console.log(`requests made:            ${tally.calls}`);
console.log(`codes sent (SMS):         ${tally.codesSent}`);
console.log(
  `429s:                     ${tally.refusedRequests + tally.refusedGuesses} (${tally.refusedRequests} code requests, ${tally.refusedGuesses} guesses)`,
);
console.log(
  `codes tried:              ${tally.guessesAnswered400 + tally.taken} (${checked} checked against a live code; the rest hit a request a newer one had voided)`,
);
console.log(
  `accounts taken:           ${tally.taken}${tally.firstTakenAtMs === null ? '' : ` (first after ${(tally.firstTakenAtMs / 1000).toFixed(1)} s)`}`,
);
console.log(`owner's API tokens:       ${ownerTokens} (1 is the seeded one)`);
