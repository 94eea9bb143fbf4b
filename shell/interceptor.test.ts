/*
 * Runs a small fake API through `interceptReturnValues` and checks what reaches the caller. Each
 * test builds its own chain with `makeApi`, so interceptors added in one test don't carry over to
 * the next.
 */
import { describe, expect, it } from 'vitest'
import { createInterceptorChain, interceptReturnValues } from './interceptor'

/**
 * Settles a promise as `[error, result]` and so turns a rejection into a fulfilled value: `refuse`
 * yields `[{ errMsg }, null]`.
 */
const pair = (value: unknown) =>
  value instanceof Promise
    ? value.then(
        (result) => [null, result],
        (error) => [error, null],
      )
    : value

function makeApi() {
  const task = { abort() {} }
  const api = {
    load: () => Promise.resolve('loaded'),
    refuse: () => Promise.reject({ errMsg: 'op:fail cancel' }),
    request: () => task,
    read: () => 'value',
    addReturnValueInterceptor: () => Promise.resolve('plumbing'),
  }
  const chain = createInterceptorChain()
  return { chain, task, shell: interceptReturnValues(api, chain, ['addReturnValueInterceptor']) }
}

describe('return-value interceptors', () => {
  it('replace the promise an operation returns', async () => {
    const { chain, shell } = makeApi()
    chain.add(pair)
    await expect(shell.load()).resolves.toEqual([null, 'loaded'])
    await expect(shell.refuse()).resolves.toEqual([{ errMsg: 'op:fail cancel' }, null])
  })

  it('leave tasks and plain values untouched', () => {
    const { chain, shell, task } = makeApi()
    // Ignores its input, so a call to it would show up as 'replaced' in either result.
    chain.add(() => 'replaced')
    expect(shell.request()).toBe(task)
    expect(shell.read()).toBe('value')
  })

  it('run in the order they were added', async () => {
    const { chain, shell } = makeApi()
    chain.add((value) => (value as Promise<string>).then((v) => `${v}+a`))
    chain.add((value) => (value as Promise<string>).then((v) => `${v}+b`))
    await expect(shell.load()).resolves.toBe('loaded+a+b')
  })

  it('stop applying once uninstalled, and uninstalling twice removes nothing else', async () => {
    const { chain, shell } = makeApi()
    const uninstall = chain.add(pair)
    chain.add((value) => (value as Promise<unknown>).then((v) => ({ wrapped: v })))
    uninstall()
    // By now `pair` is gone from the list. An unguarded removal would get -1 from `indexOf`, and
    // `splice(-1, 1)` would drop the wrapping interceptor instead.
    uninstall()
    await expect(shell.load()).resolves.toEqual({ wrapped: 'loaded' })
  })

  it('leave exempt members alone', async () => {
    const { chain, shell } = makeApi()
    chain.add(() => 'replaced')
    await expect(shell.addReturnValueInterceptor()).resolves.toBe('plumbing')
  })
})
