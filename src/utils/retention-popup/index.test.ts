/*
 * Checks the local A/B rules that hold back a retention offer, the downgrade of a repeated coupon
 * offer and the building of the modal's input. The rules share state through two storage keys:
 * marking an offer as shown writes them, and the suppression check and the downgrade read them
 * back. Cases seed or mark storage before they ask, so they count on starting with empty storage;
 * a key left by an earlier row would change the next answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { shell } from '@shell'
import {
  buildRetentionPopupInfo,
  clearChainRetentionPopupStorage,
  downgradeRetentionPopupType,
  FIRST_TRIGGER_PAGE_KEY,
  isRetentionPopupSuppressedLocally,
  markRetentionPopupShownLocally,
  ORDER_RETENTION_SHOWN_KEY,
  RetentionTriggerPage,
  retentionGroupLabel,
  type RetentionPopupInfo,
} from '.'

const { DETAIL, ORDER } = RetentionTriggerPage
const stored = (key: string) => shell.getStorageSync(key)

describe('local retention rules', () => {
  // On the order form, suppress with a stored 'order' lets the offer through because the first
  // page equals the current one, while 'detail' differs and holds it back. The empty group matches
  // no rule, so it stays unsuppressed even with both keys set.
  it.each([
    ['control', DETAIL, {}, true],
    ['control', ORDER, {}, false],
    ['chain', DETAIL, {}, false],
    ['chain', DETAIL, { [ORDER_RETENTION_SHOWN_KEY]: '1' }, true],
    ['chain', ORDER, { [ORDER_RETENTION_SHOWN_KEY]: '1' }, false],
    ['suppress', ORDER, {}, false],
    ['suppress', ORDER, { [FIRST_TRIGGER_PAGE_KEY]: 'order' }, false],
    ['suppress', ORDER, { [FIRST_TRIGGER_PAGE_KEY]: 'detail' }, true],
    ['suppress', DETAIL, { [FIRST_TRIGGER_PAGE_KEY]: 'order' }, true],
    ['', DETAIL, { [ORDER_RETENTION_SHOWN_KEY]: '1', [FIRST_TRIGGER_PAGE_KEY]: 'order' }, false],
  ])('group %j on page %s with %j suppresses: %s', (group, page, storage, suppressed) => {
    for (const [key, value] of Object.entries(storage)) shell.setStorageSync(key, value)
    expect(isRetentionPopupSuppressedLocally(page, group)).toBe(suppressed)
  })

  it('suppress group: the first offer on the goods page holds back one order-form offer', () => {
    // Marking from the goods page writes only the first-page key; the order key is written for the
    // order form alone.
    markRetentionPopupShownLocally(DETAIL, 'suppress')
    expect(stored(FIRST_TRIGGER_PAGE_KEY)).toBe('detail')
    // The third argument removes the key on a hit, so the identical call below finds nothing
    // stored and allows the offer.
    expect(isRetentionPopupSuppressedLocally(ORDER, 'suppress', true)).toBe(true)
    expect(stored(FIRST_TRIGGER_PAGE_KEY)).toBe('')
    expect(isRetentionPopupSuppressedLocally(ORDER, 'suppress', true)).toBe(false)
  })

  it('chain group: an order-form offer holds back goods-page offers until the key is cleared', () => {
    markRetentionPopupShownLocally(ORDER, 'chain')
    expect(stored(ORDER_RETENTION_SHOWN_KEY)).toBe('1')
    expect(stored(FIRST_TRIGGER_PAGE_KEY)).toBe('')
    expect(isRetentionPopupSuppressedLocally(DETAIL, 'chain')).toBe(true)
    clearChainRetentionPopupStorage()
    expect(isRetentionPopupSuppressedLocally(DETAIL, 'chain')).toBe(false)
  })

  it('counts a storage failure as not suppressed', () => {
    vi.spyOn(shell, 'getStorageSync').mockImplementation(() => {
      throw new Error('storage gone')
    })
    // The goods page matters here: for chain on the order form the check is false before storage
    // is read, so the error would not be reached.
    expect(isRetentionPopupSuppressedLocally(DETAIL, 'chain')).toBe(false)
    expect(() => markRetentionPopupShownLocally(ORDER, 'suppress')).not.toThrow()
  })

  it.each([
    ['control', '对照组'],
    ['chain', '实验组1'],
    ['suppress', '实验组2'],
    ['other', undefined],
    [undefined, undefined],
  ])('labels group %j as %j', (group, label) => {
    expect(retentionGroupLabel(group)).toBe(label)
  })
})

describe('downgradeRetentionPopupType', () => {
  // Built anew for each case, since the downgrade changes the type and deletes fields on the
  // object it is given.
  const couponOffer = (): RetentionPopupInfo => ({
    type: 20,
    backgroundImage: 'bg.png',
    bookButtonText: '领',
    couponInfo: { batchId: 1 },
    couponCountdown: 60,
    couponSceneId: 3,
    physicalGoodsId: 4,
    physicalGoodsImage: 'g.png',
    physicalGoodsName: 'g',
    physicalGoodsCount: 1,
    trackInfo: { marketGoodsId: '9' },
  })

  // A downgrade needs the order form, a stored '1' and type 20 together; each of the last three
  // rows breaks one of them.
  it.each([
    [ORDER, '1', 20, 10],
    [ORDER, '', 20, 20],
    [DETAIL, '1', 20, 20],
    [ORDER, '1', 30, 30],
  ])('on page %s with the order key %j turns type %s into %s', (page, key, type, after) => {
    if (key) shell.setStorageSync(ORDER_RETENTION_SHOWN_KEY, key)
    const info = { ...couponOffer(), type }
    downgradeRetentionPopupType(page, info)
    expect(info.type).toBe(after)
  })

  it('a downgraded offer keeps no coupon or gift field', () => {
    shell.setStorageSync(ORDER_RETENTION_SHOWN_KEY, '1')
    const info = couponOffer()
    downgradeRetentionPopupType(ORDER, info)
    expect(info).toEqual({ type: 10, trackInfo: { marketGoodsId: '9' } })
  })
})

describe('buildRetentionPopupInfo', () => {
  it('lays the pop-up fields, the type, a coupon copy and the tracking record together', () => {
    const couponInfo = { batchId: 5, sceneId: 6, preferentialType: 11, preferentialValue: 85 }
    const answer = {
      couponInfo,
      popupItemInfo: { backgroundImage: 'bg.png', couponCountdown: 120 },
      pageRetrievalType: 'p',
      popupStrategy: 's',
      hitPopupType: 20,
      abTestGroup: 'chain',
    }
    const info = buildRetentionPopupInfo(answer, 700)
    expect(info).toEqual({
      backgroundImage: 'bg.png',
      couponCountdown: 120,
      type: 20,
      couponInfo,
      trackInfo: { pageRetrievalType: 'p', popupStrategy: 's', marketGoodsId: '700', abTestGroup: 'chain' },
    })
    // The comparison above looks at content only; this one proves a separate object, so setting a
    // field on the offer's coupon leaves the answer's as it was.
    expect(info.couponInfo).not.toBe(couponInfo)
  })

  it.each([
    ['without popupItemInfo', { hitPopupType: 10 }],
    ['null', null],
    ['with null coupon', { hitPopupType: 20, couponInfo: null, popupItemInfo: null }],
  ])('builds an offer from an answer %s', (_name, answer) => {
    const info = buildRetentionPopupInfo(answer, undefined)
    expect(info.couponInfo).toEqual({})
    expect(info.trackInfo?.marketGoodsId).toBe('')
  })
})
