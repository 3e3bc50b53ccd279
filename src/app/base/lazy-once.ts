/**
 * A value that is loaded on first use and then shared: every caller, also one that asks while the
 * load is still on its way, gets the same promise. A load that fails is not kept (a fetch lost to the
 * network, a database the browser would not open): the next caller loads again.
 */
export function lazyOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}
