import { describe, expect, it, vi } from 'vitest'
import { distinctIds, entriesFor, joinedCalls } from './joinedCalls'

interface Ask {
  ids: number[]
  mode: string
}

const catalogue = [1, 2, 3, 4].map((id) => ({ id, name: `goods ${id}` }))

function joiner(
  answer: (input: Ask) => Promise<unknown> = async (input) =>
    catalogue.filter((entry) => input.ids.includes(entry.id)),
) {
  const send = vi.fn(answer)
  const call = joinedCalls<Ask>({
    key: (input) => input.mode,
    join: (inputs) => ({ mode: inputs[0]!.mode, ids: distinctIds(inputs.flatMap((input) => input.ids)) }),
    send,
    share: (joint, input) => entriesFor(joint, 'id', input.ids),
  })
  return { call, send }
}

describe('joined calls', () => {
  it('asks once for the calls of one turn and answers each with its own entries', async () => {
    const { call, send } = joiner()
    const answers = Promise.all([
      call({ mode: 'a', ids: [3, 1] }),
      call({ mode: 'a', ids: [1, 2] }),
      call({ mode: 'b', ids: [4] }),
    ])
    const [first, second, other] = await answers
    expect(send.mock.calls.map(([input]) => input)).toEqual([
      { mode: 'a', ids: [3, 1, 2] },
      { mode: 'b', ids: [4] },
    ])
    expect(first).toEqual([catalogue[0], catalogue[2]])
    expect(second).toEqual([catalogue[0], catalogue[1]])
    expect(other).toEqual([catalogue[3]])
  })

  it('sends a call made alone as asked and hands on its answer as it came', async () => {
    const { call, send } = joiner(async () => ({ items: 'not a list' }))
    await expect(call({ mode: 'a', ids: [9] })).resolves.toEqual({ items: 'not a list' })
    expect(send).toHaveBeenCalledWith({ mode: 'a', ids: [9] })
  })

  it('asks anew in a later turn', async () => {
    const { call, send } = joiner()
    await call({ mode: 'a', ids: [1] })
    await call({ mode: 'a', ids: [2] })
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('fails every call of a request that fails, and no other', async () => {
    const { call } = joiner(async (input) => {
      if (input.mode === 'a') throw new Error('down')
      return catalogue
    })
    const results = await Promise.allSettled([
      call({ mode: 'a', ids: [1] }),
      call({ mode: 'a', ids: [2] }),
      call({ mode: 'b', ids: [3] }),
    ])
    expect(results.map((result) => result.status)).toEqual(['rejected', 'rejected', 'fulfilled'])
  })
})

describe('shares of a list answer', () => {
  it.each([
    ['ids as texts or numbers', [{ id: '1' }, { id: 2 }, { id: 3 }], ['1', 2], [{ id: '1' }, { id: 2 }]],
    ['entries that are not records are left out', [null, 'x', { id: 1 }], [1], [{ id: 1 }]],
    ['an answer that is not a list is handed on', null, [1], null],
  ])('%s', (_case, answer, ids, share) => {
    expect(entriesFor(answer, 'id', ids)).toEqual(share)
  })

  it('keeps the first of repeated ids', () => {
    expect(distinctIds([3, '3', 1, 3, '2'])).toEqual([3, 1, '2'])
  })
})
