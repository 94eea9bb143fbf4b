/*
 * Checks a warranty card's button rules and page addresses as pure functions, the addresses by
 * taking each one apart again and comparing its fields.
 */
import { describe, expect, it } from 'vitest'
import { parse } from '@/utils/core/queryString'
import { cardItemActions, reworkDetailUrl, warrantyDetailUrl } from './cardItemRules'

describe('warranty card rules', () => {
  it.each([
    [{ status: 20, contactEngineerBtn: true }, ['联系工程师', '发起返修']],
    [{ status: '20' }, ['发起返修']],
    [{ status: 30 }, ['去下新单']],
    [{ status: 30, contactEngineerBtn: true }, ['联系工程师', '去下新单']],
  ])('card %j offers %j', (card, actions) => {
    expect(cardItemActions(card)).toEqual(actions)
  })

  // The spaces, `&` and `=` are deliberate: unencoded, 'W2024&x=1' would read back as the id W2024
  // and a separate field x.
  const card = {
    warrantyId: 'W2024&x=1',
    servWorkId: 'S 1',
    startTime: '2024-05-06 14:30:00',
    endTime: '2025-05-06 14:30:00',
  }
  it.each([
    [
      reworkDetailUrl,
      '/subPackages/orderRelation/reworkDetail',
      { id: 'S 1', startTime: card.startTime, endTime: card.endTime, warrantyId: 'W2024&x=1' },
    ],
    [warrantyDetailUrl, '/subPackages/card/detail/index', { id: 'W2024&x=1', servWorkId: 'S 1' }],
  ])('%o encodes every value, and the query reads them back', (build, path, query) => {
    const url = build(card)
    const [base, text] = url.split('?')
    expect(base).toBe(path)
    expect(text).not.toMatch(/[ ]/)
    expect(parse(text)).toEqual(query)
  })
})
