/*
 * Checks the simulated phone through the values it reports and the addresses it hands out. Each
 * test builds its own device with a fixed window, a fake opener or a refusing clipboard as needed;
 * what must outlast one device is read back through a second one, since both use the browser's
 * localStorage. Refusals are compared as whole `errMsg` objects, because the device throws plain
 * objects and not `Error` instances.
 */
import { describe, expect, it, vi } from 'vitest'
import { createDevice, DEFAULT_DEVICE_MODEL, DEVICE_ID_KEY } from './device'
import { LAUNCHED_APPS_KEY } from './appLaunch'

/**
 * Both platforms are measured against this one size, from which the expected safe areas below
 * follow.
 */
const phoneWindow = {
  innerWidth: 375,
  innerHeight: 812,
  devicePixelRatio: 2,
  screen: { width: 375, height: 812 },
} as Window

describe('device', () => {
  it('keeps one device id across runs', () => {
    const first = createDevice({ window: phoneWindow }).getSystemInfoSync().deviceId
    const second = createDevice({ window: phoneWindow }).getSystemInfoSync().deviceId
    // Sixteen random bytes, each written as two upper-case hex digits.
    expect(first).toMatch(/^[0-9A-F]{32}$/)
    // The second device starts with no id in memory, so an equal one can only come from storage.
    expect(second).toBe(first)
    expect(localStorage.getItem(DEVICE_ID_KEY)).toBe(first)
  })

  // The safe area runs from under the status bar to the bottom inset: on ios 812 - 34 = 778 and
  // 778 - 44 = 734, on android, which has no inset, 812 - 24 = 788.
  it.each([
    [
      'android',
      { system: 'Android 13', statusBarHeight: 24, safeArea: { top: 24, bottom: 812, height: 788 } },
    ],
    ['ios', { system: 'iOS 16.0', statusBarHeight: 44, safeArea: { top: 44, bottom: 778, height: 734 } }],
  ] as const)('describes the %s phone it stands in for', (platform, expected) => {
    const info = createDevice({ platform, window: phoneWindow }).getSystemInfoSync()
    expect(info).toMatchObject({
      platform,
      osName: platform,
      windowWidth: 375,
      windowHeight: 812,
      ...expected,
    })
  })

  it('reports the model a test set, in this run and the next, until it is cleared', () => {
    createDevice({ window: phoneWindow }).setModel('TDL-P40')
    expect(createDevice({ window: phoneWindow }).getSystemInfoSync().model).toBe('TDL-P40')
    // An empty model removes the stored key, which also keeps the set model out of later tests.
    createDevice({ window: phoneWindow }).setModel('')
    expect(createDevice({ window: phoneWindow }).getSystemInfoSync().model).toBe(DEFAULT_DEVICE_MODEL)
  })

  it('reports the app identity it was given', () => {
    const info = createDevice({
      window: phoneWindow,
      app: { version: '3.0.1', versionCode: '301', appId: 'X1' },
    }).getSystemInfoSync()
    expect(info).toMatchObject({ appVersion: '3.0.1', appVersionCode: '301', appId: 'X1' })
  })

  // Only spaces are dropped from the address, while hyphens stay; the list of dialled numbers
  // keeps the spaces as they were typed.
  it.each([
    ['400-820-1234', 'tel:400-820-1234'],
    ['+86 138 0000 0000', 'tel:+8613800000000'],
  ])('dials %s through %s', async (phoneNumber, url) => {
    const openUrl = vi.fn()
    const device = createDevice({ openUrl })
    await device.makePhoneCall({ phoneNumber })
    expect(openUrl).toHaveBeenCalledWith(url)
    expect(device.dialledNumbers).toEqual([phoneNumber])
  })

  it("dials out of a browsing context of its own, never the app's page", async () => {
    const opened: Array<{ href: string; target: string }> = []
    // Replaces the click on the prototype, because the device creates its link internally and
    // never adds it to the page; nothing is really opened.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      opened.push({ href: this.href, target: this.target })
    })
    try {
      await createDevice().makePhoneCall({ phoneNumber: '400-820-1234' })
    } finally {
      // The prototype is shared by all links, so it is restored even when the call throws.
      click.mockRestore()
    }
    expect(opened).toEqual([{ href: 'tel:400-820-1234', target: '_blank' }])
  })

  // The pattern wants 1 to 32 keypad characters: the empty string is too short, and the question
  // mark, the letters and the inner line break are not among them.
  it.each(['', '10086?body=x', 'javascript:alert(1)', '123\nabc'])(
    'refuses to dial %j',
    async (phoneNumber) => {
      const openUrl = vi.fn()
      await expect(createDevice({ openUrl }).makePhoneCall({ phoneNumber })).rejects.toEqual({
        errMsg: 'makePhoneCall:fail invalid phone number',
      })
      expect(openUrl).not.toHaveBeenCalled()
    },
  )

  it('reads back copied text even when the system clipboard refuses it', async () => {
    // The text is kept in the device before the system clipboard is tried, and a refusal there is
    // only logged, so neither the write nor the read fails.
    const device = createDevice({ clipboard: { writeText: () => Promise.reject(new Error('not focused')) } })
    await device.setClipboardData({ data: 'ORDER-1' })
    await expect(device.getClipboardData()).resolves.toEqual({ data: 'ORDER-1' })
  })

  const scheme = 'payapp://platformapi/startapp'
  // The scheme must match as a whole: `startappx` is refused although it begins with the listed
  // address. An https address passes without being listed.
  it.each([
    [`${scheme}?appId=1&url=https%3A%2F%2Fx`, true],
    ['https://example.test/page', true],
    ['payapp://platformapi/other?appId=1', false],
    [`${scheme}x?appId=1`, false],
    ['otherapp://platformapi/startapp?appId=1', false],
    ['javascript:alert(1)', false],
  ])('hands %s to another app: %s', async (url, opened) => {
    const device = createDevice({ appSchemes: [scheme] })
    const launch = device.launchApp({ url })
    if (opened) await expect(launch).resolves.toBeUndefined()
    else await expect(launch).rejects.toEqual({ errMsg: 'launchApp:fail invalid address' })
    expect(device.launchedApps).toEqual(opened ? [url] : [])
    expect(JSON.parse(localStorage.getItem(LAUNCHED_APPS_KEY) ?? '[]')).toEqual(opened ? [url] : [])
    // The stored list outlives the device, and the next row compares it whole, so it has to start
    // empty.
    localStorage.removeItem(LAUNCHED_APPS_KEY)
  })
})
