/**
 * Reads that wait for the state they check. The app draws, stores and sends a moment after the
 * step that caused it, later still on a busy machine, so a walk never reads a list, a text or a
 * count once: it reads again until the expectation holds, and fails with the last answer when the
 * time-out passes.
 *
 *   await eventually.deepEqual(() => keys.allInnerTexts(), ['A', 'B'])
 *   const clicks = await eventually(() => trackedEvents('click'), (events) => events.length === 2)
 */
import assert from 'node:assert/strict'

/** Long enough for a loaded machine; a walk that needs it is slow, not wrong. */
export const SETTLE_TIMEOUT_MS = 15_000
const INTERVAL_MS = 50

export interface EventuallyOptions {
  timeout?: number
  interval?: number
}

/** A check of a read value: holds when it returns anything but `false` and does not throw. */
type Check<T> = (value: T) => boolean | void

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * Reads `read` until `check` holds for its answer, and returns that answer. At the time-out it
 * throws what `check` threw last (an assertion's own message), or an error showing the last answer.
 */
async function poll<T>(
  read: () => Promise<T> | T,
  check: Check<T>,
  options: EventuallyOptions = {},
): Promise<T> {
  const { timeout = SETTLE_TIMEOUT_MS, interval = INTERVAL_MS } = options
  const end = Date.now() + timeout
  for (;;) {
    let failure: unknown
    try {
      const value = await read()
      try {
        if (check(value) !== false) return value
        failure = new assert.AssertionError({ message: `still ${JSON.stringify(value)} after ${timeout} ms` })
      } catch (error) {
        failure = error
      }
    } catch (error) {
      // A read can fail while the page is between states (a locator that matches two elements for a
      // moment, a page that navigates); the next read tells.
      failure = error
    }
    if (Date.now() >= end) throw failure
    await pause(interval)
  }
}

type Read<T> = () => Promise<T> | T
/** What `equal` compares: by identity, so a list or a record goes through `deepEqual`. */
type Scalar = string | number | boolean | bigint | symbol | null | undefined

/** `poll` with the assertions walks use, each taking the read in place of the value. */
export const eventually = Object.assign(poll, {
  equal: (read: Read<unknown>, expected: Scalar, message?: string, options?: EventuallyOptions) =>
    poll(read, (value) => assert.equal(value, expected, message), options),
  notEqual: (read: Read<unknown>, unexpected: Scalar, message?: string, options?: EventuallyOptions) =>
    poll(read, (value) => assert.notEqual(value, unexpected, message), options),
  deepEqual: <T>(read: Read<T>, expected: T, message?: string, options?: EventuallyOptions) =>
    poll(read, (value) => assert.deepEqual(value, expected, message), options),
  ok: <T>(read: Read<T>, message?: string, options?: EventuallyOptions) =>
    poll(read, (value) => assert.ok(value, message), options),
  match: (read: Read<string>, pattern: RegExp, message?: string, options?: EventuallyOptions) =>
    poll(read, (value) => assert.match(value, pattern, message), options),
  doesNotMatch: (read: Read<string>, pattern: RegExp, message?: string, options?: EventuallyOptions) =>
    poll(read, (value) => assert.doesNotMatch(value, pattern, message), options),
})

/** How long a walk gives the app to do what it must not (open a refused link, send a second request). */
export const REFUSAL_WINDOW_MS = 500

/**
 * What must not happen: reads `read` for `windowMs` and fails at the first answer `check` rejects.
 * Nothing marks the moment the app has decided not to act, so the window is time, not a state; the
 * read before the window starts must already hold.
 */
async function hold<T>(
  read: () => Promise<T> | T,
  check: Check<T>,
  windowMs = REFUSAL_WINDOW_MS,
): Promise<T> {
  const end = Date.now() + windowMs
  for (;;) {
    const value = await read()
    if (check(value) === false)
      throw new assert.AssertionError({
        message: `changed to ${JSON.stringify(value)} within ${windowMs} ms`,
      })
    if (Date.now() >= end) return value
    await pause(INTERVAL_MS)
  }
}

/** `hold` with the assertions walks use. */
export const stays = Object.assign(hold, {
  equal: (read: Read<unknown>, expected: Scalar, message?: string, windowMs?: number) =>
    hold(read, (value) => assert.equal(value, expected, message), windowMs),
  deepEqual: <T>(read: Read<T>, expected: T, message?: string, windowMs?: number) =>
    hold(read, (value) => assert.deepEqual(value, expected, message), windowMs),
})
