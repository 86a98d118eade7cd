// Compares the cold start of two builds on this machine: `npx tsx bench/compareColdStart.ts <dist A> <dist B> [runs]`.
// A shared machine's speed drifts by more than a change is worth within minutes, so the two builds run in
// turns, in an order drawn anew each round, and what counts is the median of each round's difference.
import { resolve } from 'node:path';
import { launchChromium, newPhonePage } from '../e2e/browser';
import { buildServer } from '../fixture-server/server';
import { median, oneColdStart } from './coldStart';

async function main(): Promise<void> {
  const [first, second, runsText] = process.argv.slice(2);
  if (!first || !second) throw new Error('usage: compareColdStart.ts <dist A> <dist B> [runs]');
  const runs = Number(runsText ?? 20);
  const servers = [buildServer({ distDir: resolve(first) }), buildServer({ distDir: resolve(second) })];
  const addresses = await Promise.all(servers.map((server) => server.listen({ port: 0, host: '127.0.0.1' })));
  const browser = await launchChromium();
  const shown: [number[], number[]] = [[], []];
  try {
    for (let run = 0; run < runs; run++) {
      const order = Math.random() < 0.5 ? [0, 1] : [1, 0];
      for (const which of order) {
        const page = await newPhonePage(browser);
        try {
          shown[which as 0 | 1].push((await oneColdStart(page, addresses[which] as string)).shown);
        } finally {
          await page.context().close();
        }
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
  const [a, b] = shown;
  const differences = b.map((value, run) => value - (a[run] as number));
  console.log(`${first}: median ${median(a).toFixed(0)} ms; ${second}: median ${median(b).toFixed(0)} ms`);
  console.log(`${second} − ${first}, median of ${runs} rounds: ${median(differences).toFixed(0)} ms`);
}

void main();
