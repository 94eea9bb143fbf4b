/** The address list and edit pages against the stand-in over loopback. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@shell'
import { mountPage, type MountedPage } from '@shell/testing'
import { addressStore } from '@/stores/address'
import { initialUserInfo, userStore } from '@/stores/user'
import { maskedField } from '../../../mock-backend/crypto/fields'
import { useStandInBackend } from '../../../test/integration/standIn'
import { watchTransportAnswers } from '../../../test/transportAnswers'
import { waitUntil } from '../../../test/waitUntil'
import EditPage from './edit.vue'
import ListPage from './list.vue'

vi.mock('@/utils/launch/pagePlugin', async (original) => ({
  ...(await original<typeof import('@/utils/launch/pagePlugin')>()),
  initAnalyticsSdk: vi.fn(),
}))

const EDIT_ROUTE = 'subPackages/address/edit'
const LIST_ROUTE = 'subPackages/address/list'
const at = (endpoint: string) => ({ baseKey: 'apiUserApp', endpoint }) as const
const SUGGEST = { baseKey: 'SERVICE_DUNMO_TAPI', endpoint: 'baiduMap2RemoteService/placeSuggestion' } as const
const DECRYPT = { baseKey: 'apiHg', endpoint: 'biz-tm/openapi/decrypt' } as const

const standIn = useStandInBackend()
let page: MountedPage | undefined

beforeEach(async () => {
  userStore().userInfo = { ...initialUserInfo(), token: 'stand-in-token', mobile: '13800138000' }
  const store = addressStore()
  store.selectedAddress = {}
  store.addressCity = {}
  store.setLocationCity({
    provinceId: '500000',
    provinceName: '重庆',
    cityId: 500100,
    cityName: '重庆市',
    firstLetter: 'C',
  })
})
afterEach(() => {
  page?.unmount()
  page = undefined
})

const until = waitUntil

const toasts = (mounted: MountedPage) =>
  mounted.shell.findAll('.shell-toast__title').map((toast) => toast.text())
const field = (mounted: MountedPage, name: string) =>
  mounted.wrapper.find<HTMLInputElement>(`[data-test="edit-${name}"]`)
const value = (mounted: MountedPage, name: string) => field(mounted, name).element.value

async function openEdit(query: Record<string, string> = {}): Promise<MountedPage> {
  page = await mountPage(EditPage, { route: EDIT_ROUTE, query })
  await flushPromises()
  return page
}

async function requests(target: Parameters<typeof standIn.control.requests>[0]) {
  return standIn.control.requests(target)
}

describe('the edit form', () => {
  const masked = (text: string) => JSON.stringify(maskedField(text))

  it.each([
    ['a plain house number stays as handed over', '6号楼203室', '6号楼203室', 0],
    ['a masked house number is decrypted', masked('8号楼1002室'), '8号楼1002室', 1],
  ])('%s', async (_case, houseNumber, shown, decrypted) => {
    shell.setStorageSync('editAddress', {
      addrId: 9002,
      street: '春熙路步行街',
      address: houseNumber,
      contactPhone1: '13800138000',
    })
    const mounted = await openEdit({ addrId: '9002' })
    await until(() => value(mounted, 'address') === shown)
    expect(await requests(DECRYPT)).toHaveLength(decrypted)
  })

  it.each([
    ['a stored record that is not one', 'garbage'],
    ['nothing stored', undefined],
  ])('opens an empty form for %s', async (_case, stored) => {
    if (stored !== undefined) shell.setStorageSync('editAddress', stored)
    const mounted = await openEdit({ addrId: '9002' })
    expect(['street', 'address', 'contactName', 'contactPhone1'].map((name) => value(mounted, name))).toEqual(
      ['', '', '', ''],
    )
  })

  it.each([
    ['keeps its own phone', '13900139000', '13900139000'],
    ['gets the user mobile when it has none', '', '13800138000'],
    [
      'gets the user mobile while its phone is still masked',
      JSON.stringify({ show: '139****9000', ciphertext: 'x' }),
      '13800138000',
    ],
  ])('an address copied from the order form %s', async (_case, phone, expected) => {
    addressStore().selectedAddress = {
      addrId: '000',
      street: '金开大道',
      contactName: '王',
      contactPhone1: phone,
    }
    const mounted = await openEdit({ type: '1' })
    expect(value(mounted, 'contactPhone1')).toBe(expected)
    expect(value(mounted, 'street')).toBe('金开大道')
  })

  it('sends no search for a street of blanks and shows that nothing matches', async () => {
    const mounted = await openEdit()
    await field(mounted, 'street').setValue('   ')
    await until(() => mounted.wrapper.find('[data-test="edit-no-match"]').exists(), 2000)
    expect(await requests(SUGGEST)).toHaveLength(0)
  })

  it('keeps the picked coordinates when an older search answers after the pick', async () => {
    const mounted = await openEdit()
    const answers = watchTransportAnswers()
    await standIn.control.next(SUGGEST, { delayMs: 1500, times: 1 })
    await field(mounted, 'street').setValue('春熙')
    await until(async () => (await requests(SUGGEST)).length === 1, 2000)
    await field(mounted, 'street').setValue('春熙路')
    await until(() => mounted.wrapper.findAll('[data-test="place-suggestion"]').length > 0)
    await mounted.wrapper.findAll('[data-test="place-suggestion"]')[0].trigger('click')
    // The older search answers after the pick.
    await until(() => answers.count(SUGGEST.endpoint) === 2, 5000)
    await field(mounted, 'address').setValue('6号楼203室')
    await field(mounted, 'contactName').setValue('李娜')
    await field(mounted, 'contactPhone1').setValue('16612345678')
    await mounted.wrapper.find('[data-test="edit-save"]').trigger('click')
    await until(async () => (await requests(at('addr/addUserAddressV2'))).length === 1)
    expect(mounted.shell.find('[data-shell-modal]').exists()).toBe(false)
  })

  it('files a new address under the city it was picked in: the region ids come back as numbers', async () => {
    const mounted = await openEdit()
    await field(mounted, 'street').setValue('金开')
    await until(() => mounted.wrapper.findAll('[data-test="place-suggestion"]').length > 0)
    await mounted.wrapper.findAll('[data-test="place-suggestion"]')[0].trigger('click')
    await field(mounted, 'address').setValue('6号楼203室')
    await field(mounted, 'contactName').setValue('李娜')
    await field(mounted, 'contactPhone1').setValue('16612345678')
    await mounted.wrapper.find('[data-test="edit-save"]').trigger('click')
    await until(async () => (await requests(at('addr/addUserAddressV2'))).length === 1)
    const [sent] = await requests(at('addr/addUserAddressV2'))
    const list = await fetch(`${standIn.origin}/userapp/addr/listUserAddressV2`, {
      headers: { token: 'stand-in-token' },
    })
    const saved = ((await list.json()) as { data: Array<Record<string, unknown>> }).data[0]
    expect(saved.contactName).toBe('李娜')
    expect(saved.cityId).toBe(Number((sent.body as Record<string, unknown>).cityId))
    expect(typeof saved.cityId).toBe('number')
  })

  it('saves once for taps while a save is under way', async () => {
    shell.setStorageSync('editAddress', {
      addrId: 9001,
      cityId: 500100,
      street: '金开大道',
      address: '1栋',
      contactName: '张伟',
      contactPhone1: '13800138000',
      longitude: 106.53,
      latitude: 29.67,
    })
    const mounted = await openEdit({ addrId: '9001' })
    const answers = watchTransportAnswers()
    await standIn.control.next(at('addr/modifyUserAddressV2'), { delayMs: 600, times: 1 })
    const save = mounted.wrapper.find('[data-test="edit-save"]')
    await save.trigger('click')
    await until(async () => (await requests(at('addr/modifyUserAddressV2'))).length === 1)
    await save.trigger('click')
    // Every save sent has been answered.
    await until(() => answers.count('addr/modifyUserAddressV2') === answers.sent('addr/modifyUserAddressV2'))
    expect(await requests(at('addr/modifyUserAddressV2'))).toHaveLength(1)
  })

  it('empties the street and house number when the back end cannot place the street', async () => {
    shell.setStorageSync('editAddress', {
      addrId: 9001,
      cityId: 500100,
      street: '不存在的街道',
      address: '1栋',
      contactName: '张伟',
      contactPhone1: '13800138000',
      longitude: 1,
      latitude: 2,
    })
    const mounted = await openEdit({ addrId: '9001' })
    await mounted.wrapper.find('[data-test="edit-save"]').trigger('click')
    await until(() => value(mounted, 'street') === '' && value(mounted, 'address') === '')
    expect(value(mounted, 'contactName')).toBe('张伟')
  })
})

describe('the address list', () => {
  const LIST = at('addr/listUserAddressV2')

  async function openList(query: Record<string, string> = {}): Promise<MountedPage> {
    page = await mountPage(ListPage, { route: LIST_ROUTE, query })
    return page
  }

  it('shows no phone for a phone that is not JSON and the masked text when decryption fails', async () => {
    const record = {
      addrId: 1,
      cityId: 500100,
      cityName: '重庆市',
      provinceName: '重庆',
      countryName: '渝北区',
      street: '金开大道',
      address: JSON.stringify({ show: '****', ciphertext: 'not-a-ciphertext' }),
      contactName: '张伟',
      contactPhone1: '13800138000 not json',
      newestDefaultFlag: 2,
    }
    await standIn.control.next(LIST, { envelope: { status: 200, message: 'ok', data: [record] } })
    const mounted = await openList()
    await until(() => mounted.wrapper.findAll('[data-test="address-row"]').length === 1)
    expect(mounted.wrapper.find('[data-test="address-contact"]').text()).toBe('张伟')
    expect(mounted.wrapper.find('[data-test="address-detail"]').text()).toBe('金开大道****')
  })

  it('shows the empty state for a null answer', async () => {
    await standIn.control.next(LIST, { envelope: { status: 200, message: 'ok', data: null } })
    const mounted = await openList()
    await until(() => mounted.wrapper.text().includes('哎呀～服务地址为空，主人快去添加吧'))
  })

  it('checks a delete once while the first tap is under way', async () => {
    const mounted = await openList()
    await until(() => mounted.wrapper.findAll('[data-test="address-row"]').length === 2)
    await standIn.control.next(at('addr/checkEditAddress'), { delayMs: 400, times: 1 })
    const remove = mounted.wrapper.findAll('[data-test="address-delete"]')[0]
    await remove.trigger('click')
    await remove.trigger('click')
    await until(() => mounted.shell.find('[data-shell-modal]').exists())
    expect(await requests(at('addr/checkEditAddress'))).toHaveLength(1)
    expect(toasts(mounted)).toEqual([])
  })

  it('moves the located city to the chosen address of another city and keeps the choice', async () => {
    const mounted = await openList({ type: '1' })
    await until(() => mounted.wrapper.find('[data-test="address-other"]').exists())
    await mounted.wrapper.find('[data-test="address-other"] [data-test="address-contact"]').trigger('click')
    await until(() => String(addressStore().selectedAddress.addrId) === '9002')
    const store = addressStore()
    expect(store.locationCity).toMatchObject({ cityId: 510100, cityName: '成都市', firstLetter: 'C' })
    expect(store.addressChange).toBe(true)
    expect(store.selectedAddress.contactPhone1).toBe('13800138000')
    expect(shell.getStorageSync('__agent_chosen_address__')).toMatchObject({ addrId: '9002' })
  })

  it.each([
    [
      { receivePrize: '2', prizeType: '1', lotteryRecordId: 'R1' },
      { recordId: 'R1', addressId: 9001, prizeType: 1 },
    ],
    [
      { receivePrize: '2', actShareId: 'S 1', taskId: 'T1', lotteryRecordId: 'R2' },
      { recordId: 'R2', addressId: 9001, prizeType: 2, taskId: 'T1' },
    ],
  ])('claims the prize of %j at the default address', async (query, body) => {
    const mounted = await openList(query)
    await until(() => mounted.wrapper.find('[data-test="prize-claim"]').exists())
    await mounted.wrapper.find('[data-test="prize-claim"]').trigger('click')
    await until(() => toasts(mounted).includes('领取成功，请耐心等待发货'))
    const [claim] = await requests({ baseKey: 'apiAct', endpoint: 'act/api/prize/updatePrizeRecordAddress' })
    expect(claim.body).toEqual(body)
  })

  it('asks for an address first when the prize list has no default', async () => {
    const records = [
      { addrId: 1, cityId: 500100, cityName: '重庆市', contactName: '张伟', newestDefaultFlag: 1 },
    ]
    await standIn.control.next(LIST, { envelope: { status: 200, message: 'ok', data: records } })
    const mounted = await openList({ receivePrize: '2', prizeType: '1' })
    await until(() => mounted.wrapper.find('[data-test="prize-claim"]').exists())
    await mounted.wrapper.find('[data-test="prize-claim"]').trigger('click')
    await until(() => toasts(mounted).includes('请先选择收货地址'))
  })
})
