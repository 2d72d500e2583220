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
    lastArgs = args;
    lastResult = compute(...args);
    return lastResult;
  };
}
