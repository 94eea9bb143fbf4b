/*
 * Pins down how an FAQ id picks its source and how each answer becomes question and answer pairs.
 */
import { describe, expect, it } from 'vitest'
import { faqEntries, faqSource } from './helpRules'

describe('faqSource', () => {
  // The border runs between 499999 and 500000, for numbers and numeric texts alike; missing, empty
  // and unreadable ids fall to the market.
  it.each([
    [499999, 'product'],
    ['499999', 'product'],
    [500000, 'market'],
    ['500001', 'market'],
    [undefined, 'market'],
    ['', 'market'],
    ['abc', 'market'],
  ])('%j asks the %s', (id, source) => expect(faqSource(id)).toBe(source))
})

describe('faqEntries', () => {
  it('reads the product template list', () =>
    expect(
      faqEntries({ productCommonProblemList: [{ question: 'Q', answer: 'A' }, null] }, 'product'),
    ).toEqual([{ question: 'Q', answer: 'A' }]))
  it('reads the market goods qaList by title and content', () =>
    expect(faqEntries({ qaList: [{ title: 'T', content: 'C' }] }, 'market')).toEqual([
      { question: 'T', answer: 'C' },
    ]))
  // A null answer, a missing list and a list of the wrong type must not throw.
  it.each([null, {}, { qaList: 'x' }])('%j gives no entries', (answer) =>
    expect(faqEntries(answer, 'market')).toEqual([]),
  )
})
