/**
 * Keeps the last answer while its inputs are the same objects, so that screens reading a derived value
 * through a subscription see a stable reference between changes.
 */
export function lastValue<Args extends unknown[], R>(compute: (...args: Args) => R): (...args: Args) => R {
  let lastArgs: Args | undefined;
  let lastResult: R;
  return (...args: Args) => {
    if (
      lastArgs &&
      lastArgs.length === args.length &&
      lastArgs.every((value, i) => Object.is(value, args[i]))
    ) {
      return lastResult;
    }
    // Computed before the inputs are recorded: a computation that throws must not leave its inputs
    // behind to be answered with a stale result next time.
    const result = compute(...args);
    lastArgs = args;
    lastResult = result;
    return result;
  };
}
