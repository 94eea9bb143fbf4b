/*
 * Checks how the member store turns a member record into what the pages show, and how it replaces
 * that record. The derivation tables either assign the record to a store and read its computed
 * values or call `deriveMemberEntryState` directly. The remaining tests go through `setMemberInfo`
 * with a mocked membership request, covering a given record, a failed request and an overtaken
 * answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, type Pinia } from 'pinia'
import { deriveMemberEntryState, useMemberStore, type MemberInfo } from './member'
import { getMemberResult } from '@/api/user'

vi.mock('@/api/user', () => ({ getMemberResult: vi.fn() }))

const fetchResult = vi.mocked(getMemberResult)
let root: Pinia

// A new Pinia per test gives each one a new store, so neither the record nor the call counter
// carries over.
beforeEach(() => {
  root = createPinia()
  fetchResult.mockReset()
})

describe('member derivations', () => {
  // Identity and scene are derived separately: the purchase result alone can set the scene, as in
  // the last row, where result 7 gives 'purchasable' while the identity stays 'free-member'. Type
  // 0 counts for `isMember` but yields no `member` record. In the row with type 4 and result 8 the
  // life check comes before the paid one, so the identity is 'life-member'.
  it.each([
    // record, isMember, member present, identity, backgroundScene
    [null, false, false, 'none', 'none'],
    [{}, false, false, 'free-member', 'none'],
    [{ memberType: 0 }, true, false, 'free-member', 'none'],
    [{ memberType: 1 }, true, true, 'gold-diamond', 'none'],
    [{ memberType: 2, result: 2 }, true, true, 'old-azlow', 'old-azlow'],
    [{ memberType: 4, result: 6 }, true, true, 'paid-member', 'paid-member'],
    [{ memberType: 6 }, true, true, 'life-member', 'life-member-effective'],
    [{ memberType: 3, result: 9 }, true, true, 'life-member', 'life-member-unpurchased'],
    [{ memberType: 4, result: 8 }, true, true, 'life-member', 'life-member-effective'],
    [{ result: 7 }, false, false, 'free-member', 'purchasable'],
  ] as const)('%j: member %s, record %s, %s, %s', (info, isMember, hasMember, identity, scene) => {
    const store = useMemberStore(root)
    store.memberInfo = info as MemberInfo | null
    expect(store.isMember).toBe(isMember)
    expect(store.member !== null).toBe(hasMember)
    expect(store.memberEntryState.identity).toBe(identity)
    expect(store.memberEntryState.backgroundScene).toBe(scene)
  })

  // Both flags hold at once here: result 8 makes the record a life member, type 4 an active paid
  // member. The entry demands a life member who is not paid, so it stays hidden although
  // `entranceFlag` is true.
  it('a paid type with a life result is a life member without the life entry', () => {
    const state = deriveMemberEntryState({ memberType: 4, result: 8, entranceFlag: true })
    expect(state).toMatchObject({
      isLifeMember: true,
      lifeMemberEffective: true,
      isPaidMemberActive: true,
      showLifeMemberEntry: false,
      showFreeMemberLevel: false,
    })
  })

  // The flag must be the boolean true; the text 'true' does not count. Type 1 shows that the flag
  // alone is not enough without life membership.
  it.each([
    [{ memberType: 6, entranceFlag: true }, true],
    [{ memberType: 6, entranceFlag: 'true' }, false],
    [{ result: 9, entranceFlag: true }, true],
    [{ memberType: 1, entranceFlag: true }, false],
  ])('%j shows the life-member entry: %s', (info, expected) => {
    expect(deriveMemberEntryState(info as MemberInfo).showLifeMemberEntry).toBe(expected)
  })

  // An empty record is still a record and shows the free level, while null shows nothing.
  it.each([
    [{}, true],
    [{ memberType: 2 }, false],
    [{ memberType: 4 }, false],
    [{ result: 9 }, false],
    [null, false],
  ])('%j shows the free member level: %s', (info, expected) => {
    expect(deriveMemberEntryState(info as MemberInfo | null).showFreeMemberLevel).toBe(expected)
  })

  // Result 9 prefers the top product (id 2) and falls back to the record's own (id 1) when there
  // is none. Result 7 uses the own product even with a top one present. Result 6 offers no
  // purchase, so `memberProduct` is null and the id reads as undefined.
  it.each([
    [
      { result: 9, productId: 1, productName: 'own', topMemberProduct: { productId: 2, productName: 'top' } },
      2,
    ],
    [{ result: 9, productId: 1, productName: 'own' }, 1],
    [
      { result: 7, productId: 1, productName: 'own', topMemberProduct: { productId: 2, productName: 'top' } },
      1,
    ],
    [{ result: 6, productId: 1 }, undefined],
  ])('the product on offer for %j is %s', (info, productId) => {
    const store = useMemberStore(root)
    store.memberInfo = info
    expect(store.memberProduct?.productId).toBe(productId)
  })

  // Results 2 and 6 both open the block, but only 6 adds the amount.
  it.each([
    [2, true, false],
    [6, true, true],
    [7, false, false],
  ])('result %i shows the saved-amount block %s and amount %s', (result, block, amount) => {
    const state = deriveMemberEntryState({ result })
    expect([state.showSavedAmountBlock, state.showSavedAmount]).toEqual([block, amount])
  })
})

describe('setMemberInfo', () => {
  // Only null and undefined trigger a request, so an empty object is stored as it is.
  it('takes a given record, an empty one included, without asking the back end', async () => {
    const store = useMemberStore(root)
    await store.setMemberInfo({})
    expect(store.memberInfo).toEqual({})
    expect(fetchResult).not.toHaveBeenCalled()
  })

  it('asks the back end without a record, and keeps the old record when that fails', async () => {
    const store = useMemberStore(root)
    fetchResult.mockResolvedValueOnce({ memberType: 4, result: 6 })
    await store.setMemberInfo()
    expect(store.memberEntryState.identity).toBe('paid-member')
    fetchResult.mockRejectedValueOnce({ status: 500 })
    // The rejection reaches the caller, and because the record is assigned only after the await,
    // the earlier one survives.
    await expect(store.setMemberInfo(null)).rejects.toEqual({ status: 500 })
    expect(store.memberInfo).toEqual({ memberType: 4, result: 6 })
  })

  it('drops an answer that a newer call overtook', async () => {
    const store = useMemberStore(root)
    let answerOld!: (value: unknown) => void
    fetchResult.mockReturnValueOnce(new Promise((resolve) => (answerOld = resolve)) as never)
    const older = store.setMemberInfo()
    await store.setMemberInfo({ memberType: 6 })
    // The older call holds ticket 1 and the newer one raised the counter to 2 and set its record
    // at once. The late answer finds 1 unequal to 2, so type 6 stays.
    answerOld({ memberType: 1 })
    await older
    expect(store.memberInfo).toEqual({ memberType: 6 })
  })
})
