/*
 * Checks the bottom-row colour reader without a real canvas: spies on `shell` supply the picture's
 * size and the pixel read back, and a proxy context records what is drawn. The text formatter is
 * tested on its own first, then the whole path from address to colour. Cases that reach the canvas
 * really wait out the 200 ms settling time, as no fake timers are set.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@shell'
import type { DrawingContext } from '@shell/types'
import { getBottomPixelColor, pixelColorText } from './imageColor'

describe('bottom colour of a picture', () => {
  afterEach(() => vi.restoreAllMocks())

  // 128 / 255 is 0.5019, hence "0.50". Opaque black is a colour; only four zeros give empty text.
  it.each([
    [[255, 0, 0, 255], 'rgba(255, 0, 0, 1.00)'],
    [[10, 20, 30, 128], 'rgba(10, 20, 30, 0.50)'],
    [[0, 0, 0, 255], 'rgba(0, 0, 0, 1.00)'],
    [[0, 0, 0, 0], ''],
  ])('channels %j read %j', (channels, text) => {
    const [red, green, blue, alpha] = channels
    expect(pixelColorText(red, green, blue, alpha)).toBe(text)
  })

  // An array becomes the pixel read back, an `Error` the error half of the pair. The returned list
  // is still empty and fills while the code under test draws, so look at it after the await.
  function fakeCanvas(pixel: number[] | Error) {
    const drawn: unknown[][] = []
    const context = new Proxy({} as DrawingContext, {
      // `draw` must call its callback at once, or the promise awaited before the read would never
      // settle.
      get: (_, name) =>
        name === 'drawImage'
          ? (...args: unknown[]) => void drawn.push(args)
          : name === 'draw'
            ? (_reserve: boolean, done: () => void) => done()
            : () => undefined,
    })
    vi.spyOn(shell, 'createCanvasContext').mockReturnValue(context)
    vi.spyOn(shell, 'canvasGetImageData').mockImplementation(async () => {
      if (pixel instanceof Error) return [{ errMsg: pixel.message }, null] as never
      return [null, { width: 1, height: 1, data: new Uint8ClampedArray(pixel) }] as never
    })
    return drawn
  }

  it('scales the bottom row into one pixel and reads it back', async () => {
    vi.spyOn(shell, 'getImageInfo').mockResolvedValue([
      null,
      { path: 'local.png', width: 300, height: 200 },
    ] as never)
    const drawn = fakeCanvas([255, 0, 0, 255])
    expect(await getBottomPixelColor('bg.png')).toBe('rgba(255, 0, 0, 1.00)')
    // The source starts at y = 200 - 1 = 199 and is 300 by 1; the target is 1 by 1 at the origin.
    expect(drawn).toEqual([['local.png', 0, 199, 300, 1, 0, 0, 1, 1]])
  })

  it.each([
    ['an empty address', '', null],
    ['a picture that cannot be read', 'bg.png', 'info'],
    ['a read-back that fails', 'bg.png', 'read'],
  ])('gives "" for %s', async (_, src, failing) => {
    const info = vi.spyOn(shell, 'getImageInfo')
    // The app's shell answers promise calls as [error, result] pairs.
    if (failing === 'info') info.mockResolvedValue([{ errMsg: 'getImageInfo:fail' }, null] as never)
    else info.mockResolvedValue([null, { path: 'p', width: 1, height: 1 }] as never)
    // Pixel 1, 2, 3, 4 would read "rgba(1, 2, 3, 0.02)", so empty text shows that an early return
    // was taken.
    fakeCanvas(failing === 'read' ? new Error('tainted') : [1, 2, 3, 4])
    expect(await getBottomPixelColor(src)).toBe('')
  })
})
