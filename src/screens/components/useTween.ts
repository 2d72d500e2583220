// A number that moves to its target over time instead of jumping: it waits `delay` ms, then runs from where
// it is to the target in `runTime(target)` ms. Timers run only while it moves.
import { useEffect, useRef, useState } from 'react';

export type TweenInput = {
  target: number;
  delay: number;
  runTime: (target: number) => number;
  /** Kept where it is while true. */
  paused?: boolean;
};

const FRAME_MS = 16;

export function useTween({ target, delay, runTime, paused = false }: TweenInput): number {
  const [value, setValue] = useState(0);
  const current = useRef(0);
  const runTimeOf = useRef(runTime);
  useEffect(() => {
    runTimeOf.current = runTime;
  });

  useEffect(() => {
    if (paused) return undefined;
    let frame: ReturnType<typeof setInterval> | undefined;
    const show = (next: number) => {
      current.current = next;
      setValue(next);
    };
    const run = () => {
      const from = current.current;
      const total = runTimeOf.current(target);
      if (total <= 0 || from === target) {
        show(target);
        return;
      }
      const started = Date.now();
      frame = setInterval(() => {
        const share = Math.min(1, (Date.now() - started) / total);
        show(from + (target - from) * share);
        if (share >= 1) clearInterval(frame);
      }, FRAME_MS);
    };
    const wait = delay > 0 ? setTimeout(run, delay) : undefined;
    if (delay <= 0) run();
    return () => {
      clearTimeout(wait);
      clearInterval(frame);
    };
  }, [target, delay, paused]);

  return value;
}
