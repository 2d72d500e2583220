// Small timing helpers shared by the benchmarks.

/** Nanoseconds per call of `fn`, best of a few rounds after a warm-up. */
export function nsPerOp(fn: () => void, iterations: number, rounds = 5): number {
  for (let i = 0; i < Math.min(iterations, 10000); i++) fn();
  let best = Infinity;
  for (let r = 0; r < rounds; r++) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < iterations; i++) fn();
    const elapsed = Number(process.hrtime.bigint() - start);
    best = Math.min(best, elapsed / iterations);
  }
  return best;
}

/** Median milliseconds of an asynchronous task over several runs. */
export async function medianMs(task: () => Promise<void>, runs: number): Promise<number> {
  await task();
  const times: number[] = [];
  for (let r = 0; r < runs; r++) {
    const start = performance.now();
    await task();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export function row(label: string, value: string): void {
  console.log(`  ${label.padEnd(66)} ${value}`);
}
