// The frame of the fault checks: areas of hostile or broken cases, each run against what it opens (a
// server built in-process, later a browser with the app), counted and reported case by case.

/** One case: it returns when the system held, and throws with what went wrong when it did not. */
export type FaultCase = { name: string; check: () => Promise<void> | void };

/** What an area may say beside its cases: figures worth seeing that decide nothing. */
export type AreaContext = { note: (line: string) => void; seed: number };

/** A group of cases sharing what they run against; opened once, closed after its cases. */
export type FaultArea = {
  name: string;
  open: (context: AreaContext) => Promise<{ cases: FaultCase[]; close: () => Promise<void> }>;
};

export type AreaResult = {
  area: string;
  tried: number;
  failures: { name: string; reason: string }[];
  notes: string[];
  seconds: number;
};

/** The seed of every generated case, so that a run can be repeated exactly (FAULT_SEED sets another). */
export const DEFAULT_SEED = 20_260_304;

export async function runArea(area: FaultArea, seed = DEFAULT_SEED): Promise<AreaResult> {
  const started = performance.now();
  const notes: string[] = [];
  const failures: AreaResult['failures'] = [];
  let tried = 0;
  const reasonOf = (e: unknown) => (e instanceof Error ? e.message : String(e)).split('\n')[0].slice(0, 300);
  let opened;
  try {
    opened = await area.open({ note: (line) => notes.push(line), seed });
  } catch (e) {
    return {
      area: area.name,
      tried: 1,
      failures: [{ name: 'open', reason: reasonOf(e) }],
      notes,
      seconds: 0,
    };
  }
  try {
    for (const c of opened.cases) {
      tried += 1;
      try {
        await c.check();
      } catch (e) {
        failures.push({ name: c.name, reason: reasonOf(e) });
      }
    }
  } finally {
    await opened.close();
  }
  return { area: area.name, tried, failures, notes, seconds: (performance.now() - started) / 1000 };
}

/** Throws with `message` unless `ok`. */
export function expectThat(ok: boolean, message: string): void {
  if (!ok) throw new Error(message);
}
