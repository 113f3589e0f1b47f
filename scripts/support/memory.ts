// The resident memory of a process tree, from /proc: the benchmark's memory figures and the
// tests that hold the back-end to its bounds read it the same way.
import fs from 'node:fs';

function childrenOf(pid: number): number[] {
  try {
    return fs
      .readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8')
      .trim()
      .split(/\s+/)
      .filter(Boolean)
      .map(Number);
  } catch {
    return [];
  }
}

/** The resident memory of one process, from /proc. */
export function rssBytes(pid: number): number {
  try {
    const match = /VmRSS:\s+(\d+) kB/.exec(fs.readFileSync(`/proc/${pid}/status`, 'utf8'));
    return match ? Number(match[1]) * 1024 : 0;
  } catch {
    return 0;
  }
}

/** The deepest process under `pid`: the back-end itself, below the serve launcher. */
export function backendPid(pid: number): number {
  let current = pid;
  for (let kids = childrenOf(current); kids.length > 0; kids = childrenOf(current)) current = kids[0];
  return current;
}

/** Samples the resident memory of the processes every `everyMs`; `stop` gives the peak per process. */
export function sampleRss(pids: () => number[], everyMs = 250): { stop(): number[]; peaks(): number[] } {
  let peaks: number[] = [];
  const sample = () => {
    const values = pids().map(rssBytes);
    peaks = values.map((value, i) => Math.max(value, peaks[i] ?? 0));
  };
  sample();
  const timer = setInterval(sample, everyMs);
  return {
    peaks: () => [...peaks],
    stop() {
      clearInterval(timer);
      sample();
      return peaks;
    },
  };
}
