/**
 * The address, pop-up and survey wrappers through the real request client against the stand-in:
 * V2-encrypted saves, the refused street, the fixture users' identities.
 */
import { describe, expect, it } from 'vitest'
import { shell } from '@shell'
import { addressApi, checkEditAddress } from '@/api/address'
import { getResearchScene } from '@/api/popups'
import { choosableSuggestions, placeSuggestionQuery, showPhoneOf } from '@/utils/address/addressRules'
import { userIdentityForTracking, USER_IDENTITY_STORAGE_KEY } from '@/utils/track/identity'
import { initialUserInfo, userStore } from '@/stores/user'
import type { SavedAddress } from '../../mock-backend/routes/address'
import { useStandInBackend } from './standIn'

/**
 * The tests share this handle: `origin` prefixes the plain fetches to the control and download
 * addresses, and `control` returns the requests that reached the back end. Most address cases call
 * a wrapper and check its answer; the save and the suggestion search also check what arrived at
 * the other end.
 */
const standIn = useStandInBackend()

/**
 * Uses a plain fetch instead of the request client, so the saved records are read without passing
 * through the code under test. The list sits under `data` in the answer.
 */
async function savedAddresses(): Promise<SavedAddress[]> {
  const response = await fetch(`${standIn.origin}/__control/addresses/saved`)
  return ((await response.json()) as { data: SavedAddress[] }).data
}

/**
 * Base input for both the edit and the refused add, which spreads it and replaces the id and the
 * street.
 */
const edit = {
  addrId: 9001,
  contactName: '张伟',
  contactPhone1: '13800138000',
  provinceId: 500000,
  cityId: 500100,
  street: '金开大道',
  address: 'T1-1808',
  longitude: 106.53,
  latitude: 29.67,
}

describe('address endpoints against the stand-in', () => {
  it('lists addresses with masked phones and house numbers', async () => {
    const list = (await addressApi.listUserAddress()) ?? []
    // The mask keeps three digits in front and four behind, so 13800138000 would read 138****8000.
    expect(list.map((entry) => showPhoneOf(entry.contactPhone1))).toEqual(['138****8000', '138****8000'])
    expect(list[0].address).not.toContain('1栋2单元301')
  })

  it('saves an edit with the house number and mobile encrypted, decrypted by the back end', async () => {
    const answer = await addressApi.modifyUserAddress(edit)
    expect(String(answer.addrId)).toBe('9001')
    const [save] = await savedAddresses()
    // The record's top-level fields hold the values after decryption, while `body` keeps them as
    // they were sent. The path also shows that the edit goes to the V2 endpoint.
    expect(save).toMatchObject({
      path: 'addr/modifyUserAddressV2',
      address: 'T1-1808',
      contactPhone1: '13800138000',
    })
    // The match above alone does not show that the house number left the client encrypted; this
    // comparison with the raw body does.
    expect(save.body.address).not.toBe('T1-1808')
  })

  it('rejects a refused street with 70020012', async () => {
    await expect(
      addressApi.addUserAddress({ ...edit, addrId: undefined, street: '不存在的街道' }),
    ).rejects.toMatchObject({
      status: 70020012,
    })
  })

  it.each([
    [9001, true],
    [9002, false],
  ])('address %s may be edited: %s', async (addrId, editable) => {
    await expect(checkEditAddress({ addrId })).resolves.toBe(editable)
  })

  it('offers only the suggestions with a position, through the signed gateway', async () => {
    // Both arguments need tidying: the trailing space goes and 成都市辖区 becomes 成都市, as the recorded
    // body below confirms.
    const answer = await addressApi.placeSuggestion(placeSuggestionQuery('春熙路 ', '成都市辖区'))
    expect(choosableSuggestions(answer).map((entry) => entry.uid)).toEqual(['p-cx-1', 'p-cx-2'])
    const [asked] = await standIn.control.requests({
      baseKey: 'SERVICE_DUNMO_TAPI',
      endpoint: 'baiduMap2RemoteService/placeSuggestion',
    })
    expect(asked.body).toMatchObject({ keyword: '春熙路', region: '成都市', cityLimit: true })
  })

  it('lists the open cities by letter', async () => {
    const groups = (await addressApi.getAllCity()) ?? []
    expect(groups.map((group) => group.firstLetter)).toEqual(['B', 'C', 'G', 'H', 'S'])
  })
})

describe('pop-up endpoints against the stand-in', () => {
  it.each([
    ['stand-in-token-new', { user_identity_type: '新用户', user_plat_identity_type: '非平台流量新用户' }],
    ['stand-in-token-old', { user_identity_type: '老用户', user_plat_identity_type: '非平台流量新用户' }],
    ['stand-in-token-plat', { user_identity_type: '新用户', user_plat_identity_type: '平台流量新用户' }],
  ])('knows fixture user %s', async (token, identity) => {
    // Identities are kept in storage, so this must come before the lookup; otherwise a row could
    // be answered with the identity of an earlier one.
    shell.removeStorageSync(USER_IDENTITY_STORAGE_KEY)
    userStore().userInfo = { ...initialUserInfo(), token }
    await expect(userIdentityForTracking('always')).resolves.toEqual(identity)
  })

  it('answers the survey of a scene', async () => {
    await expect(getResearchScene({ sceneId: 12 }, false)).resolves.toMatchObject({
      sceneId: 12,
      sceneName: '分类页满意度',
    })
  })

  it.each([
    ['tandrel-1169.apk', 200],
    ['missing.apk', 404],
  ])('serves the package %s with %s', async (name, status) => {
    expect((await fetch(`${standIn.origin}/download/${name}`)).status).toBe(status)
  })
})
