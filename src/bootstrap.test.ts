import { describe, expect, it, vi } from 'vitest'

const calls: string[] = []
const fakeApp = {
  config: { globalProperties: {} as Record<string, unknown> },
  use: vi.fn((plugin: unknown, ...options: unknown[]) => {
    calls.push(`use ${name(plugin)}${options.length ? ` with ${options.map(name).join(', ')}` : ''}`)
    return fakeApp
  }),
  mixin: vi.fn(() => {
    calls.push('page mixin')
    return fakeApp
  }),
}
let startAfter: (() => Promise<void>) | undefined
const named = new Map<unknown, string>()
const name = (value: unknown) => named.get(value) ?? typeof value

vi.mock('@shell', async (original) => {
  const actual = await original<typeof import('@shell')>()
  const shellAppPlugin = { install: () => undefined }
  named.set(shellAppPlugin, 'shell plugin')
  return {
    ...actual,
    shellAppPlugin,
    createShellApp: vi.fn((_root: unknown, options: { startAfter?: () => Promise<void> }) => {
      startAfter = options.startAfter
      calls.push('create app')
      named.set(fakeApp, 'the app')
      return fakeApp
    }),
  }
})
vi.mock('@/utils/core/resultPair', async (original) => ({
  ...(await original<typeof import('@/utils/core/resultPair')>()),
  installResultPairInterceptor: vi.fn(() => calls.push('result pairs')),
}))
vi.mock('@/utils/session/userRecordCodec', () => ({
  installUserRecordCodec: vi.fn(() => calls.push('user record codec')),
}))
vi.mock('@/utils/session/sessionHooks', () => ({
  installDeferredSessionHooks: vi.fn(() => calls.push('session hooks')),
}))
vi.mock('@/utils/track/sdk', async (original) => ({
  ...(await original<typeof import('@/utils/track/sdk')>()),
  installAnalyticsHooks: vi.fn(() => calls.push('analytics hooks')),
}))
vi.mock('@/utils/launch/pagePlugin', async (original) => {
  const pagePlugin = { install: () => undefined }
  named.set(pagePlugin, 'page plugin')
  return { ...(await original<typeof import('@/utils/launch/pagePlugin')>()), pagePlugin }
})
vi.mock('@/utils/navigation/decorator', async (original) => {
  const navigationDecorator = { install: () => undefined }
  named.set(navigationDecorator, 'navigation decorator')
  return { ...(await original<typeof import('@/utils/navigation/decorator')>()), navigationDecorator }
})
vi.mock('@/utils/request/errorHandler', () => {
  const installErrorHandler = () => undefined
  named.set(installErrorHandler, 'error handler')
  return { installErrorHandler }
})

describe('the bootstrap', () => {
  it('puts result pairs in force before the app exists, installs the plugins in their order and sets the globals', async () => {
    const { storeRoot } = await import('@/stores')
    named.set(storeRoot, 'store root')
    const { bootstrap } = await import('./bootstrap')
    expect(bootstrap()).toBe(fakeApp)
    // The launch page's first screen needs the store root and the page mixin only.
    expect(calls).toEqual(['user record codec', 'result pairs', 'create app', 'use store root', 'page mixin'])
    // The rest of the start, which the shell loads before it runs any hook.
    await startAfter?.()
    expect(calls.slice(5)).toEqual([
      'session hooks',
      'analytics hooks',
      'use page plugin with store root',
      'use navigation decorator',
      'use shell plugin',
      'use error handler with the app',
    ])
    const { imageHostBase } = await import('@/utils/config')
    expect(fakeApp.config.globalProperties).toEqual({
      $paddingBottom: false,
      $__TDL_OSS_BRAND__: imageHostBase,
    })
    expect(imageHostBase).toMatch(/\/$/)
  })
})
