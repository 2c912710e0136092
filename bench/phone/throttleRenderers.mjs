// Slows every thread of a browser's renderer processes (the page, its database worker, the
// decoder) by a factor, as a phone's slower CPU would: the processes run for 1/factor of each
// short period and are paused (SIGSTOP) for the rest. The DevTools protocol's CPU throttling
// applies to the page's own thread alone and refuses workers, so it cannot stand in for this.
import { readdir, readFile } from 'node:fs/promises';
import { Worker } from 'node:worker_threads';

/**
 * Linux only: the ids of the renderer processes below the browser that uses `profileDir`, or
 * with `everyProcess` the browser and all its processes (GPU, network, renderers).
 * @param {string} profileDir
 */
export async function rendererPids(profileDir, everyProcess = false) {
  /** @type {Map<number, { ppid: number, cmdline: string }>} */
  const processes = new Map();
  for (const entry of await readdir('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = await readFile(`/proc/${entry}/stat`, 'utf8');
      // The command name may hold blanks and brackets: the fields after it follow the last ')'.
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      const cmdline = (await readFile(`/proc/${entry}/cmdline`, 'utf8')).replace(/\0/g, ' ');
      processes.set(Number(entry), { ppid, cmdline });
    } catch {
      // A process that ended while it was read.
    }
  }
  const browser = [...processes].find(
    ([, p]) =>
      p.cmdline.includes(`--user-data-dir=${profileDir}`) && !p.cmdline.includes('--type='),
  )?.[0];
  if (browser === undefined) throw new Error(`no browser process for ${profileDir}`);
  /** @param {number} pid */
  const below = (pid) => {
    for (
      let at = processes.get(pid)?.ppid;
      at !== undefined && at > 1;
      at = processes.get(at)?.ppid
    ) {
      if (at === browser) return true;
    }
    return false;
  };
  if (everyProcess) {
    return [browser, ...[...processes.keys()].filter((pid) => below(pid))];
  }
  return [...processes]
    .filter(([pid, p]) => p.cmdline.includes('--type=renderer') && below(pid))
    .map(([pid]) => pid);
}

const DUTY_CYCLE = `
const { workerData, parentPort } = require('node:worker_threads');
const { pids, factor, period } = workerData;
const nap = new Int32Array(new SharedArrayBuffer(4));
const sleep = (ms) => Atomics.wait(nap, 0, 0, ms);
const signal = (name) => { for (const pid of pids) { try { process.kill(pid, name); } catch {} } };
let running = true;
parentPort.on('message', () => { running = false; });
const run = period / factor;
(function cycle() {
  signal('SIGCONT'); sleep(run);
  if (!running) { parentPort.postMessage('stopped'); return; }
  signal('SIGSTOP'); sleep(period - run);
  setImmediate(cycle);
})();
`;

/**
 * Starts slowing `pids` by `factor` (1 does nothing). Resolves to a function that stops it and
 * leaves the processes running.
 * @param {number[]} pids
 * @param {number} factor
 */
export function throttleRenderers(pids, factor, period = 12) {
  if (factor <= 1 || pids.length === 0) return async () => {};
  const worker = new Worker(DUTY_CYCLE, { eval: true, workerData: { pids, factor, period } });
  const resume = () => {
    for (const pid of pids) {
      try {
        process.kill(pid, 'SIGCONT');
      } catch {
        // Gone already.
      }
    }
  };
  process.once('exit', resume);
  return async () => {
    const stopped = new Promise((resolve) => worker.once('message', resolve));
    worker.postMessage('stop');
    await Promise.race([stopped, new Promise((resolve) => setTimeout(resolve, 1000))]);
    await worker.terminate();
    resume();
  };
}

/**
 * In the page: milliseconds for a fixed loop of arithmetic, on the page's thread. The ratio of
 * two runs gives the slow-down that a throttle achieved.
 */
export function probeLoop() {
  const started = performance.now();
  let x = 0;
  for (let i = 0; i < 30_000_000; i += 1) x = (x + i * 7) % 1_000_003;
  return performance.now() - started + (x < 0 ? 1 : 0);
}
