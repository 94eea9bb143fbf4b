// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { benefitDescLine } from './benefitsRules'
import { createGrowthPager } from './growthPager'

// The sample fills all three texts with different words, so each result shows which field the
// status picked. Status 1 and a missing status both fall through to the distribution time.
describe('benefitDescLine', () => {
  const benefit = { benefitDisplayDesc: 'desc', expireTimeStr: 'expired', distributionTimeStr: 'given' }
  it.each([
    [0, 'desc'],
    [1, 'given'],
    [3, 'expired'],
    [4, 'expired'],
    [undefined, 'given'],
  ])('status %j shows %s', (benefitStatus, line) =>
    expect(benefitDescLine({ ...benefit, benefitStatus })).toBe(line),
  )
})

describe('growth paging', () => {
  // Rows are named by page and position: page(2, 5) gives 2-0 to 2-4.
  const page = (index: number, size: number) => Array.from({ length: size }, (_, i) => `${index}-${i}`)

  it('a short page does not end the list; only an empty one does, and the bottom still asks on', async () => {
    const asked: number[] = []
    // The pager counts pages from 1 and this array from 0, hence index - 1 below; a fourth ask
    // finds no entry and gets an empty page.
    const answers = [page(1, 20), page(2, 5), []]
    const pager = createGrowthPager((index) => {
      asked.push(index)
      return Promise.resolve(answers[index - 1] ?? [])
    })
    await pager.next()
    await pager.next()
    expect([pager.rows.length, pager.finished]).toEqual([25, false])
    await pager.next()
    expect(pager.finished).toBe(true)
    // Being finished does not block next(): page 4 is still asked.
    await pager.next()
    expect(asked).toEqual([1, 2, 3, 4])
  })

  it('overlapping bottoms ask once, and a failed page is asked again', async () => {
    const asked: number[] = []
    let fail = true
    const pager = createGrowthPager((index) => {
      asked.push(index)
      if (index === 2 && fail) {
        fail = false
        return Promise.reject(new Error('offline'))
      }
      return Promise.resolve(page(index, 20))
    })
    // The first call sets the busy flag before its first await, so the second returns without
    // asking.
    await Promise.all([pager.next(), pager.next()])
    await pager.next().catch(() => {})
    // The rejection left the page index at 2, so this call repeats it, and two pages of 20 make 40
    // rows.
    await pager.next()
    expect(asked).toEqual([1, 2, 2])
    expect(pager.rows.length).toBe(40)
  })
})
