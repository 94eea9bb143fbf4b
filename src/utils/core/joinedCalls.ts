/**
 * Joins the calls made in one turn of the event loop into one request: blocks drawn together ask
 * once, and their answers arrive together, so they are drawn again in one pass rather than once
 * per answer. Each caller receives its own share of the joint answer.
 */
import { isRecord } from './guards'

export interface JoinedCalls<Input> {
  /** Calls with equal keys are joined; others go in requests of their own. */
  key: (input: Input) => string
  /** The one input that asks for what all of `inputs` ask for. */
  join: (inputs: readonly Input[]) => Input
  send: (input: Input) => Promise<unknown>
  /** What of the joint `answer` one caller with `input` gets. */
  share: (answer: unknown, input: Input) => unknown
}

interface Waiting<Input> {
  input: Input
  resolve: (answer: unknown) => void
  reject: (error: unknown) => void
}

export function joinedCalls<Input>(calls: JoinedCalls<Input>): (input: Input) => Promise<unknown> {
  let groups = new Map<string, Array<Waiting<Input>>>()
  let timer: ReturnType<typeof setTimeout> | undefined

  function flush(): void {
    timer = undefined
    const due = groups
    groups = new Map()
    for (const waiting of due.values()) {
      // A call made alone is sent as it was asked, and answered as it came.
      const single = waiting.length === 1 ? waiting[0] : undefined
      const input = single ? single.input : calls.join(waiting.map((entry) => entry.input))
      calls.send(input).then(
        (answer) => {
          for (const entry of waiting) entry.resolve(single ? answer : calls.share(answer, entry.input))
        },
        (error: unknown) => {
          for (const entry of waiting) entry.reject(error)
        },
      )
    }
  }

  return (input) =>
    new Promise((resolve, reject) => {
      const key = calls.key(input)
      const group = groups.get(key)
      if (group) group.push({ input, resolve, reject })
      else groups.set(key, [{ input, resolve, reject }])
      timer ??= setTimeout(flush, 0)
    })
}

/** `ids` without repeats (by their text), in first-seen order. */
export function distinctIds<Id extends string | number>(ids: Iterable<Id>): Id[] {
  const seen = new Map<string, Id>()
  for (const id of ids) if (!seen.has(String(id))) seen.set(String(id), id)
  return [...seen.values()]
}

/**
 * The entries of a list `answer` whose `field` names one of `ids`; an answer that is not a list is
 * handed on as it came.
 */
export function entriesFor(answer: unknown, field: string, ids: Iterable<string | number>): unknown {
  if (!Array.isArray(answer)) return answer
  const wanted = new Set([...ids].map(String))
  return answer.filter((entry: unknown) => isRecord(entry) && wanted.has(String(entry[field])))
}
