import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetShellStandIn, seedStorage, setSystemInfo } from '@/stores/testing/shellStandIn'
import {
  applySiteChannel,
  appStoreLinks,
  buildAppConfig,
  editionAppIds,
  getAppConfig,
  getBuildSourceChannelId,
  getChannelInForce,
  getEdition,
  getRunningEdition,
  platformConfig,
  type EditionCode,
  type OsName,
} from './editions'
import { configStore } from '@/stores/config'
import { debugLog } from '@/utils/core/runtime'

vi.mock('@shell', async () => ({ shell: (await import('@/stores/testing/shellStandIn')).shellStandIn }))
vi.mock('@/utils/core/runtime', () => ({ debugLog: vi.fn() }))

function runAs(edition: EditionCode | 'unknown', platform: 'android' | 'ios') {
  setSystemInfo({ appId: edition === 'unknown' ? 'some.other.app' : editionAppIds[edition], platform })
}

beforeEach(() => {
  resetShellStandIn()
  // A record without channelId counts as not built, so the next getAppConfig builds for the
  // edition of its own case instead of returning an earlier one.
  configStore().setConfigInfo({})
})

describe('running edition', () => {
  // mendo and mendox share an identifier too, and the first in table order wins, so mendo resolves
  // to mendox. In mode 1 both vanta and an unknown app give empty text; only mode 2 tells them
  // apart.
  it.each([
    ['vanta', '', 'vanta'],
    ['skivFast', 'skivFast', 'skivFast'],
    // skiv shares skivFast's identifier, so it is never the running edition.
    ['skiv', 'skivFast', 'skivFast'],
    ['mendox', 'mendox', 'mendox'],
    ['mendo', 'mendox', 'mendox'],
    ['fixal', 'fixal', 'fixal'],
    ['nebri', 'nebri', 'nebri'],
    ['unknown', '', ''],
  ] as const)('app identifier of %s gives "%s" in mode 1 and "%s" in mode 2', (edition, mode1, mode2) => {
    runAs(edition, 'ios')
    expect(getEdition()).toBe(mode1)
    expect(getEdition(2)).toBe(mode2)
  })

  it('falls back to the main edition record and App Store id for an unknown identifier', () => {
    runAs('unknown', 'ios')
    const edition = getRunningEdition()
    expect(edition.USER_PROTOCOL).toBe(1001)
    // getEdition(2) is empty here, so a caller has to supply the "vanta" fallback itself, while
    // getRunningEdition already contains it.
    expect(`${appStoreLinks.url}${appStoreLinks[getEdition(2) || 'vanta']}`).toBe(
      `${appStoreLinks.url}${edition.MARKET_ADDR}`,
    )
  })

  it.each([
    ['vanta', true],
    ['skivFast', false],
    ['mendox', true],
    ['fixal', false],
    ['nebri', false],
  ] as const)('%s has membership agreement ids: %s', (edition, expected) => {
    runAs(edition, 'ios')
    const running = getRunningEdition()
    expect(running.AZLOW_USER_PROTOCOL !== undefined).toBe(expected)
    expect(running.AZLOW_REFUND_PROTOCOL !== undefined).toBe(expected)
  })
})

describe('configured channel', () => {
  // Numbers come from the channel table and text from the build record. toBe is strict, so '42329'
  // and 42329 count as different results.
  it.each([
    // edition prefix, os, build source channel, expected channelId
    ['', 'iOS', '', 40014],
    ['', 'Android', '', 42333],
    ['skivFast', 'iOS', '', 41448],
    ['skivFast', 'Android', '', 41449],
    ['mendox', 'iOS', '', 41605],
    ['fixal', 'iOS', '', 41613],
    ['nebri', 'Android', '', 42134],
    // On Android the package's source channel wins for every edition.
    ['', 'Android', '42329', '42329'],
    ['fixal', 'Android', '42329', '42329'],
    // iOS ignores any build source channel.
    ['nebri', 'iOS', '42329', 42122],
  ] as const)('edition "%s" on %s with source channel "%s" reports %s', (prefix, os, source, expected) => {
    const record = buildAppConfig(platformConfig.app, {
      editionPrefix: prefix,
      os: os as OsName,
      buildSourceChannelId: source,
    })
    expect(record.channelId).toBe(expected)
    expect(record.umaId).toBe('')
    // With no appId in the source, the key is deleted rather than set to undefined, which an "in"
    // test would still find.
    expect('appId' in record).toBe(false)
    expect(record.realm).toBe(platformConfig.app.realm)
  })

  it('does not change the source entry it copies', () => {
    // The build overwrites channelId with a single value, here 40014. Done on the source instead
    // of a clone, that would destroy the Android/iOS pair later builds read from.
    buildAppConfig(platformConfig.app, { editionPrefix: '', os: 'iOS', buildSourceChannelId: '' })
    expect(platformConfig.app.channelId).toEqual({ Android: 42333, iOS: 40014 })
  })

  it('throws when the edition has no channel key', () => {
    // The prefix leads to the key missingChannelId, whose value is undefined, and reading the iOS
    // entry from it throws.
    expect(() =>
      buildAppConfig(platformConfig.app, { editionPrefix: 'missing', os: 'iOS', buildSourceChannelId: '' }),
    ).toThrow()
  })

  it('reads the build record only on Android', () => {
    setSystemInfo({ platform: 'android' })
    expect(getBuildSourceChannelId()).toBe('42329')
    setSystemInfo({ platform: 'ios' })
    expect(getBuildSourceChannelId()).toBe('')
  })
})

describe('getAppConfig', () => {
  it('builds once and keeps the record in the config store', () => {
    runAs('skivFast', 'ios')
    const first = getAppConfig()
    expect(first.channelId).toBe(41448)
    expect(configStore().configInfo).toBe(first)
    // Changing the edition after the first build has no effect: the stored record has a channel,
    // so it is returned without looking at the app identifier again.
    runAs('nebri', 'ios')
    expect(getAppConfig()).toBe(first)
  })

  it('never returns a stored record without channelId', () => {
    runAs('vanta', 'ios')
    configStore().setConfigInfo({ realm: 'x' } as never)
    expect(getAppConfig().channelId).toBe(40014)
  })

  it('logs and returns the empty record, unstored, when building fails', () => {
    runAs('vanta', 'ios')
    const channels = platformConfig.app as unknown as Record<string, unknown>
    const saved = channels.channelId
    // vanta has an empty prefix, so its lookup uses plain channelId. Without that key the build
    // throws a TypeError, which initConfig catches and logs before returning an empty record.
    delete channels.channelId
    try {
      expect(getAppConfig()).toEqual({})
      expect(configStore().configInfo).toEqual({})
      expect(debugLog).toHaveBeenCalledWith(
        'error',
        expect.stringContaining('initConfig'),
        expect.any(TypeError),
      )
    } finally {
      // platformConfig.app is shared by the whole module, so the key must come back even when an
      // assertion above fails, or later builds for vanta would fail too.
      channels.channelId = saved
    }
    // The failed attempt stored nothing, so this call builds afresh and succeeds.
    expect(getAppConfig().channelId).toBe(40014)
  })

  it('takes the site channel for the rest of the run, and ignores an empty one', () => {
    runAs('vanta', 'ios')
    const before = getAppConfig()
    applySiteChannel(42324)
    expect(getAppConfig().channelId).toBe(42324)
    // The site channel goes into a new record that replaces the old one, so a reference taken
    // earlier keeps 40014.
    expect(before.channelId).toBe(40014)
    applySiteChannel('')
    applySiteChannel(null)
    expect(getAppConfig().channelId).toBe(42324)
  })

  it('prefers the stored site channel over the configured one', () => {
    runAs('vanta', 'ios')
    expect(getChannelInForce()).toBe(40014)
    // An empty channel in the stored site record counts as unset, so the configured 40014 still
    // applies; 42329 below then takes precedence without changing the configuration record.
    seedStorage('shopInfo', { channelId: '' })
    expect(getChannelInForce()).toBe(40014)
    seedStorage('shopInfo', { channelId: 42329 })
    expect(getChannelInForce()).toBe(42329)
  })
})
