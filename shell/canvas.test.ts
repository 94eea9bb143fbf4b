/*
 * Checks when saving to the album is refused and what a successful save records. Permissions and
 * album record share one in-memory storage per test, while the picture itself sits in a temporary
 * file store. The canvas is given the function that reads the permissions, not a snapshot, so a
 * change made later through `control` counts at the next save.
 */
import { describe, expect, it } from 'vitest'
import { createTempFileStore } from './files'
import { ALBUM_STATE_KEY, ALBUM_WRITE_PERMISSION, createCanvas } from './canvas'
import { createAppPermissions } from './appPermissions'

function memoryStorage(): Storage {
  const items = new Map<string, string>()
  return {
    get length() {
      return items.size
    },
    clear: () => items.clear(),
    // A missing key gives null, as in a browser's storage; the check for an unwritten album relies
    // on it.
    getItem: (key) => items.get(key) ?? null,
    key: (index) => [...items.keys()][index] ?? null,
    removeItem: (key) => void items.delete(key),
    setItem: (key, value) => void items.set(key, value),
  }
}

describe('album', () => {
  it.each([
    ['android', { android: { [ALBUM_WRITE_PERMISSION]: 'denied' as const } }],
    ['ios', { ios: { photo: false } }],
  ])('on %s a denied album refuses with "authorize" and records nothing', async (platform, patch) => {
    const backend = memoryStorage()
    const permissions = createAppPermissions({ backend: () => backend })
    permissions.control.set(patch)
    const files = createTempFileStore()
    const canvas = createCanvas({
      files,
      platform,
      backend: () => backend,
      permissions: permissions.control.state,
    })
    const path = files.save(new Blob(['png'], { type: 'image/png' }), 'poster.png')
    await expect(canvas.saveImageToPhotosAlbum({ filePath: path })).rejects.toMatchObject({
      errMsg: expect.stringContaining('authorize'),
    })
    // Null means the key was never written, which is stricter than an empty list.
    expect(backend.getItem(ALBUM_STATE_KEY)).toBeNull()
    // Back to the initial state, where neither platform's permission is denied, so the same canvas
    // now accepts the same file.
    permissions.control.reset()
    await canvas.saveImageToPhotosAlbum({ filePath: path })
    // The size 3 is the three bytes of the text "png". The time of saving varies, so it is left
    // out of the comparison.
    expect(JSON.parse(backend.getItem(ALBUM_STATE_KEY) ?? '[]')).toEqual([
      expect.objectContaining({ filePath: path, type: 'image/png', size: 3 }),
    ])
  })

  it('refuses a file it does not hold', async () => {
    const backend = memoryStorage()
    const canvas = createCanvas({
      files: createTempFileStore(),
      platform: 'android',
      backend: () => backend,
      permissions: createAppPermissions({ backend: () => backend }).control.state,
    })
    await expect(canvas.saveImageToPhotosAlbum({ filePath: '_temp/none.png' })).rejects.toMatchObject({
      errMsg: expect.stringContaining('file not found'),
    })
  })
})
