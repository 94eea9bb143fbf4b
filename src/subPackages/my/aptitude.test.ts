/*
 * Checks which pictures the qualification page rules choose for a channel and a brand, including
 * missing ids.
 */
import { describe, expect, it } from 'vitest'
import { aptitudePictures, showsIcpPictures } from './aptitudeRules'

const config = {
  qualificationsUrltdl: ['m1', 'm2', 'm3', 'm4', 'm5', 'm6'],
  qualificationsUrl44060: ['c44060'],
}

describe('qualification pictures', () => {
  // Channel 40001 has no list of its own and undefined becomes NaN, so both lookups miss and fall
  // back to the default picture.
  it.each([
    [41159, ['m1', 'm2', 'm3', 'm4', 'm5', 'm6']],
    [42488, ['m1', 'm2', 'm3', 'm4', 'm5', 'm6']],
    [44060, ['c44060']],
    [40001, ['default']],
    [undefined, ['default']],
  ])('channel %j shows %j', (channelId, pictures) => {
    expect(aptitudePictures(channelId, config, 'default')).toEqual(pictures)
  })

  it.each([
    [7, false],
    [8, true],
    [1, true],
    [undefined, false],
  ])('brandId %j shows the ICP pictures: %s', (brandId, shown) => {
    expect(showsIcpPictures(brandId)).toBe(shown)
  })
})
