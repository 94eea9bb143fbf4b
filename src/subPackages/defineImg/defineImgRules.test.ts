/*
 * Checks pictureAddress row by row: web addresses stay as given, host paths join the base, and
 * everything else gives the poster.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_POSTER, pictureAddress } from './defineImgRules'

const BASE = 'https://img.test/'

describe('the image page picture', () => {
  // The last row consists of permitted characters only, so it's the separate check for ".."
  // segments that turns it away.
  it.each([
    [undefined, DEFAULT_POSTER],
    ['', DEFAULT_POSTER],
    ['https://img.test/brand/a.png', 'https://img.test/brand/a.png'],
    ['http://cdn.test/x.jpg?v=1', 'http://cdn.test/x.jpg?v=1'],
    ['brand/poster.png', 'https://img.test/brand/poster.png'],
    ['/brand/poster.png', 'https://img.test/brand/poster.png'],
    ['javascript:alert(1)', DEFAULT_POSTER],
    ['data:image/svg+xml,<svg onload=alert(1)>', DEFAULT_POSTER],
    ['//evil.test/x.png', DEFAULT_POSTER],
    ['brand/../../secret.png', DEFAULT_POSTER],
  ])('shows %j as %j', (imgUrl, shown) => {
    expect(pictureAddress(imgUrl, BASE)).toBe(shown)
  })
})
