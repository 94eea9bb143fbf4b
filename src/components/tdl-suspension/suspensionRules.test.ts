/*
 * Checks the bottom space kept free for floating entries.
 */
import { describe, expect, it } from 'vitest'
import { floatingReserve } from './suspensionRules'

describe('floating reserve', () => {
  // The highest entry decides: 200 + 56 + 8 = 264. A centred one counts 20 + 40 + 8 = 68, and one
  // without a picture counts nothing.
  it.each([
    [undefined, 0],
    [[], 0],
    [[{ bottomSpace: 120 }], 0],
    [[{ imgUrl: 'a.png', bottomSpace: 120, align: 'right' }], 184],
    [[{ imgUrl: 'a.png', bottomSpace: '20', align: 'center' }], 68],
    [
      [
        { imgUrl: 'a.png', bottomSpace: 120 },
        { imgUrl: 'b.png', bottomSpace: 200, align: 'left' },
      ],
      264,
    ],
  ])('entries %j keep %i design pixels free', (entries, reserve) => {
    expect(floatingReserve(entries)).toBe(reserve)
  })
})
