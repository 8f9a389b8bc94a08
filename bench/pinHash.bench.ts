// Setting a PIN at its full cost: how long the hashing takes and how long it holds up the event
// loop (the longest gap between the ticks of a 1 ms timer while it runs).
import { createWebKeyDerivation } from '../app/platform/keyDerivation/web';
import { hashNewPin, PIN_KDF_ITERATIONS } from '../app/ducks/lockScreen/pinHash';
import type { Benchmark } from './run';

const ROUNDS = 5;

async function measure(): Promise<{ total: number; longestStall: number }> {
  let last = performance.now();
  let longestStall = 0;
  const ticker = setInterval(() => {
    const at = performance.now();
    longestStall = Math.max(longestStall, at - last);
    last = at;
  }, 1);
  const started = performance.now();
  await hashNewPin('2580', {}, createWebKeyDerivation());
  const total = performance.now() - started;
  clearInterval(ticker);
  longestStall = Math.max(longestStall, performance.now() - last);
  return { total, longestStall };
}

const benchmark: Benchmark = {
  name: `PIN hashing (${PIN_KDF_ITERATIONS.toLocaleString('en')} PBKDF2-SHA256 rounds, WebCrypto)`,
  async run() {
    await measure();
    const runs = [];
    for (let i = 0; i < ROUNDS; i += 1) runs.push(await measure());
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
    return [
      `hashing a new PIN: median ${median(runs.map((r) => r.total)).toFixed(1)} ms over ${ROUNDS} runs`,
      `longest event-loop stall meanwhile: median ${median(runs.map((r) => r.longestStall)).toFixed(1)} ms`,
    ];
  },
};

export default benchmark;
