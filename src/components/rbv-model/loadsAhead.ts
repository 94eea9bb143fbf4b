/**
 * A block's loads started before the block is drawn: the renderer runs the block's own loading
 * with the `ahead` side of its loaders when the template arrives, and the block, once drawn, gets
 * the `load` side, whose first call with the same input takes the load already on its way instead
 * of asking again. Each load made ahead is handed out once; any other call asks as usual.
 */
export interface LoadAhead<Input> {
  ahead: (input: Input) => Promise<unknown>
  load: (input: Input) => Promise<unknown>
}

export function loadAhead<Input>(send: (input: Input) => Promise<unknown>): LoadAhead<Input> {
  const started = new Map<string, Promise<unknown>>()
  const keyOf = (input: Input) => JSON.stringify(input) ?? ''
  return {
    ahead(input) {
      const load = send(input)
      // A failure reaches the block that takes the load; one never taken is dropped.
      load.catch(() => undefined)
      started.set(keyOf(input), load)
      return load
    },
    load(input) {
      const key = keyOf(input)
      const early = started.get(key)
      if (!early) return send(input)
      started.delete(key)
      return early
    },
  }
}
