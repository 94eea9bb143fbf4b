/*
 * Starts the shell with an address already in the browser and checks that the page it names is not
 * opened directly. The entry page opens instead, and the address is passed on unchecked as a
 * launch argument, even for unknown routes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountFixtureShell, type FixtureShell } from './fixtures'

let mounted: FixtureShell | undefined
afterEach(() => {
  mounted?.unmount()
  mounted = undefined
  // The tests share one window, so an address left behind would leak into the next start.
  window.history.replaceState(null, '', '#/')
})

describe('a cold start at a deep address', () => {
  it.each([
    ['a page of the table', '#/sub/a?x=1', '/sub/a?x=1'],
    [
      'a script link for the web host',
      '#/sub/web?link=javascript:alert(1)',
      '/sub/web?link=javascript:alert(1)',
    ],
    ['a path that climbs out', '#/../../sub/a', '/../../sub/a'],
    ['a page outside the table', '#/sub/none', '/sub/none'],
  ])(
    'at %s opens the entry page and hands the address over as a URL-scheme argument',
    async (_case, address, path) => {
      mounted = await mountFixtureShell('pages/start/index', { address })
      expect(mounted.routes()).toEqual(['pages/start/index'])
      expect(mounted.runtime.getLaunchArguments()).toBe(`shell://?path=${encodeURIComponent(path)}`)
    },
  )

  it.each(['', '#/', '#nothing'])('at %j hands nothing over', async (address) => {
    mounted = await mountFixtureShell('pages/start/index', { address })
    expect(mounted.routes()).toEqual(['pages/start/index'])
    expect(mounted.runtime.getLaunchArguments()).toBe('')
  })
})
