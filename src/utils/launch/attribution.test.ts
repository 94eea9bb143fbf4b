/*
 * Drives `applyInstallAttribution` with different bind data, editions and consent, and checks
 * which lookups it makes and what ends up in the stores. Both lookups are mocked: an account with
 * cooperation id 42324 leads to two telephone numbers. The function returns before its lookups
 * finish, so each test awaits `flush` before asserting. The stores and the consent flag are shared
 * by the tests and are set back before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@shell'
import { listAccountsByCustomerField, listTelNumbersByChannelId } from '@/api/attribution'
import { getSourceChannelId } from '@/utils/tools/sourceParams'
import { editionAppIds } from '@/utils/config'
import { useGeneralStore } from '@/stores/general'
import { useMainPackageStore } from '@/stores/mainPackage'
import { storeRoot } from '@/stores/root'
import { applyInstallAttribution } from './attribution'
import { consent, fakeSystemInfo } from '../../../test/fakes'

// Vitest hoists this call above the imports, so the factory imports the fakes itself.
vi.mock('@/utils/consent/privacy', async () => (await import('../../../test/fakes')).privacyModule())
vi.mock('@/api/attribution', () => ({
  listAccountsByCustomerField: vi.fn(async () => [{ cooperationId: 42324 }]),
  listTelNumbersByChannelId: vi.fn(async () => ['4001234567', '4007654321']),
}))

function runAs(appId: string) {
  fakeSystemInfo(shell, { appId })
}

/**
 * A zero timer fires after the pending promise callbacks, so the chain of already resolved mock
 * answers has run to its end.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  consent.agreed = true
  // Clearing drops the recorded calls but keeps the default answers given above.
  vi.mocked(listAccountsByCustomerField).mockClear()
  vi.mocked(listTelNumbersByChannelId).mockClear()
  // Without this reset the channel 42324 kept by one test would still be there when a later one
  // expects none.
  useGeneralStore(storeRoot).sourcechannel = { id: '', time: 0 }
  useMainPackageStore(storeRoot).openinstallSourceTel = ''
  runAs(editionAppIds.vanta)
})

describe('applyInstallAttribution', () => {
  it('keeps the advertiser account’s channel as the source channel and takes its first phone', async () => {
    applyInstallAttribution({ bindData: JSON.stringify({ ad_account_id: 'adv-7' }) })
    await flush()
    expect(listAccountsByCustomerField).toHaveBeenCalledWith([
      { filedName: 'advertiser_id', filedValue: 'adv-7' },
    ])
    // The numeric id 42324 is turned into text before it is used for the lookup and kept as the
    // channel.
    expect(listTelNumbersByChannelId).toHaveBeenCalledWith({ channelId: '42324' })
    expect(getSourceChannelId()).toBe('42324')
    expect(useMainPackageStore(storeRoot).openinstallSourceTel).toBe('4001234567')
  })

  // Each case reduces to an empty account; broken JSON is caught and logged, not thrown.
  it.each([
    ['bind data "{}"', { bindData: '{}' }],
    ['no bind data', {}],
    ['bind data that is no JSON', { bindData: '{ad_account_id:' }],
    ['an empty account', { bindData: JSON.stringify({ ad_account_id: '' }) }],
  ])('asks nothing for %s', async (_name, result) => {
    applyInstallAttribution(result)
    await flush()
    expect(listAccountsByCustomerField).not.toHaveBeenCalled()
  })

  it.each(['nebri', 'mendox'] as const)('asks nothing in the %s edition', async (edition) => {
    runAs(editionAppIds[edition])
    applyInstallAttribution({ bindData: JSON.stringify({ ad_account_id: 'adv-7' }) })
    await flush()
    expect(listAccountsByCustomerField).not.toHaveBeenCalled()
  })

  it('asks in the fixal edition', async () => {
    runAs(editionAppIds.fixal)
    applyInstallAttribution({ bindData: JSON.stringify({ ad_account_id: 'adv-7' }) })
    await flush()
    expect(listAccountsByCustomerField).toHaveBeenCalled()
  })

  it('asks nothing without consent', async () => {
    consent.agreed = false
    applyInstallAttribution({ bindData: JSON.stringify({ ad_account_id: 'adv-7' }) })
    await flush()
    expect(listAccountsByCustomerField).not.toHaveBeenCalled()
  })

  it('keeps no channel and asks for no phone when the first account has no cooperation id', async () => {
    // The missing id ends the chain before the channel is set, so the second lookup is not
    // reached.
    vi.mocked(listAccountsByCustomerField).mockResolvedValueOnce([{}])
    applyInstallAttribution({ bindData: JSON.stringify({ ad_account_id: 'adv-7' }) })
    await flush()
    expect(listTelNumbersByChannelId).not.toHaveBeenCalled()
    expect(getSourceChannelId()).toBe('')
  })

  it('leaves the phone unset when the channel has no number', async () => {
    vi.mocked(listTelNumbersByChannelId).mockResolvedValueOnce([])
    applyInstallAttribution({ bindData: JSON.stringify({ ad_account_id: 'adv-7' }) })
    await flush()
    // The channel is stored before the numbers are asked for, so an empty list does not undo it.
    expect(getSourceChannelId()).toBe('42324')
    expect(useMainPackageStore(storeRoot).openinstallSourceTel).toBe('')
  })
})
