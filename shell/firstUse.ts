/**
 * A platform module that the shell builds on first use: its members are asynchronous, so each
 * loads and builds the module, then acts. A failed load is tried again by the next call.
 */
export function onFirstUse<T>(build: () => Promise<T>): () => Promise<T> {
  let built: Promise<T> | null = null
  return () =>
    (built ??= build().catch((error: unknown) => {
      built = null
      throw error
    }))
}
