/*
 * Checks the lifecycle channel of a natively drawn page by emitting events as the framing page
 * would and listening as its bundle would.
 */
import { describe, expect, it, vi } from 'vitest'
import { createNativePageHost } from './host'

describe('native page channel', () => {
  it('counts a page that is showing as shown when a late bundle listens, and not after it hid', async () => {
    const host = createNativePageHost({ link: 'https://a.example/' })
    host.emit('show')
    const late = vi.fn()
    host.on('show', late)
    // A late `show` listener is called from a microtask, not inside `on`, so the test must yield
    // once before looking.
    await Promise.resolve()
    expect(late).toHaveBeenCalledOnce()
    host.emit('hide')
    const later = vi.fn()
    host.on('show', later)
    await Promise.resolve()
    expect(later).not.toHaveBeenCalled()
    host.emit('show')
    expect(later).toHaveBeenCalledOnce()
    // Once from the replay on registering and once from the second `show`.
    expect(late).toHaveBeenCalledTimes(2)
  })

  it('stops calling a removed listener and keeps its own copy of the query', () => {
    const query = { link: 'x' }
    const host = createNativePageHost(query)
    // Changing the caller's object must not reach `host.query`, which was copied at creation.
    query.link = 'changed'
    const listener = vi.fn()
    const remove = host.on('unload', listener)
    remove()
    host.emit('unload')
    expect(listener).not.toHaveBeenCalled()
    expect(host.query).toEqual({ link: 'x' })
  })
})
