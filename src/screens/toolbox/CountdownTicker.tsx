import { useEffect, useImperativeHandle, useState, type Ref } from 'react';

/** A tick comes this long after the one before. */
export const TICK_MS = 500;

export type CountdownTickerHandle = {
  /** Back to the whole duration, told to the tick operation at once; the clock runs again from the next start. */
  reset(): void;
};

type CountdownTickerProps = {
  /** Ms. */
  duration: number;
  paused: boolean;
  /** Each tick, with the ms still left. */
  onTick: (remaining: number) => void;
  onFinish: () => void;
  ref?: Ref<CountdownTickerHandle>;
};

type Handlers = Pick<CountdownTickerProps, 'onTick' | 'onFinish'>;

/**
 * The countdown as plain state: an end time while it runs and the time left, so that a pause and a new start
 * go on from where it stood.
 */
function createCountdown(duration: number) {
  let handlers: Handlers = { onTick: () => {}, onFinish: () => {} };
  let whole = duration;
  let end = Date.now() + duration;
  let remaining = duration;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const stop = () => {
    clearTimeout(timer);
    timer = undefined;
  };
  const tick = () => {
    timer = undefined;
    remaining = Math.max(0, end - Date.now());
    handlers.onTick(remaining);
    if (remaining === 0) {
      stop();
      handlers.onFinish();
    } else {
      timer = setTimeout(tick, TICK_MS);
    }
  };
  return {
    /** The operations of the latest drawing. */
    setHandlers(next: Handlers) {
      handlers = next;
    },
    setDuration(next: number) {
      whole = next;
      end = Date.now() + next;
      remaining = next;
    },
    start() {
      stop();
      end = Date.now() + remaining;
      timer = setTimeout(tick, TICK_MS);
    },
    stop,
    reset() {
      remaining = whole;
      handlers.onTick(whole);
    },
  };
}

/** Calls its tick operation every 500 ms with the time left of `duration`, while not paused; draws nothing. */
export function CountdownTicker({ duration, paused, onTick, onFinish, ref }: CountdownTickerProps) {
  const [countdown] = useState(() => createCountdown(duration));
  // First of the effects, so that a tick always reaches the latest operations.
  useEffect(() => {
    countdown.setHandlers({ onTick, onFinish });
  });
  useImperativeHandle(ref, () => ({ reset: countdown.reset }), [countdown]);
  useEffect(() => {
    countdown.setDuration(duration);
  }, [countdown, duration]);
  useEffect(() => {
    if (paused) countdown.stop();
    else countdown.start();
  }, [countdown, paused]);
  // Removed, it stops.
  useEffect(() => countdown.stop, [countdown]);
  return null;
}
