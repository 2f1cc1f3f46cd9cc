// What the room's benchmarks share: timing, centiles and how figures print.
import { performance } from 'node:perf_hooks';

export const centile = (valeurs: number[], p: number) => {
  const tri = [...valeurs].sort((a, b) => a - b);
  return tri[Math.min(tri.length - 1, Math.floor((p / 100) * tri.length))];
};

export const ms = (v: number) => `${v.toFixed(2)} ms`;

export const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');

export function chrono(f: () => void): number {
  const debut = performance.now();
  f();
  return performance.now() - debut;
}
