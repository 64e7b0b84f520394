/**
 * Fetches the browser tests' push client stand-in. The production build replaces this file with
 * `push-standin-loader.none.ts`, so that neither the stand-in nor its test-control address is in it.
 */
export const loadPushStandIn: (() => Promise<typeof import('./push-standin')>) | undefined = () =>
  import('./push-standin');
