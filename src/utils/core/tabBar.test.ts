/*
 * Drives the tab bar through keys held by several parties and checks whether the platform was last
 * told to show or to hide it. The platform is a pair of spies, and the module is imported anew for
 * each test because its set of keys lives at module level.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const fake = vi.hoisted(() => ({ showTabBar: vi.fn(), hideTabBar: vi.fn() }))
vi.mock('@/utils/core/resultPair', () => ({ platform: fake }))

let toggleTabBarHidden: (key: string) => void
let setTabBarHiddenBy: (key: string, hidden: boolean) => void

beforeEach(async () => {
  // Without this a key left by one test would keep the bar hidden in the next.
  vi.resetModules()
  fake.showTabBar.mockClear()
  fake.hideTabBar.mockClear()
  ;({ toggleTabBarHidden, setTabBarHiddenBy } = await import('./tabBar'))
})

function lastCall(): 'shown' | 'hidden' {
  // Call order numbers are shared by all mocks, so the larger one is the later call; 0 stands for
  // never called.
  const shown = fake.showTabBar.mock.invocationCallOrder.at(-1) ?? 0
  const hidden = fake.hideTabBar.mock.invocationCallOrder.at(-1) ?? 0
  return shown > hidden ? 'shown' : 'hidden'
}

describe('toggleTabBarHidden', () => {
  it('keeps the tab bar hidden while another party still holds its key', () => {
    toggleTabBarHidden('halfScreenLogin')
    toggleTabBarHidden('privacyDialog')
    toggleTabBarHidden('halfScreenLogin')
    expect(lastCall()).toBe('hidden')
    toggleTabBarHidden('privacyDialog')
    expect(lastCall()).toBe('shown')
  })

  it('shows the tab bar again when the same key toggles twice', () => {
    toggleTabBarHidden('a')
    expect(lastCall()).toBe('hidden')
    toggleTabBarHidden('a')
    expect(lastCall()).toBe('shown')
  })

  it('a key set hidden twice is still released by one show', () => {
    setTabBarHiddenBy('privacyDialog', true)
    setTabBarHiddenBy('privacyDialog', true)
    setTabBarHiddenBy('privacyDialog', false)
    expect(lastCall()).toBe('shown')
  })
})
