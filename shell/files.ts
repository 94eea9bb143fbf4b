/**
 * Temporary files of the browser shell: downloads and picked images are kept as blobs and named by
 * a path that image components can show (a blob: URL where the browser has them).
 */

export interface TempFileStore {
  /** Keeps `blob` and returns its path. */
  save(blob: Blob, name?: string): string
  /** The file behind a path this store gave out, or a blob:/data: URL; undefined when unknown. */
  read(path: string): Promise<Blob | undefined>
  /** Forgets a file (and revokes its blob: URL). */
  release(path: string): void
}

export function createTempFileStore(): TempFileStore {
  const files = new Map<string, Blob>()
  let counter = 0

  return {
    save(blob, name = 'file') {
      const path =
        typeof URL.createObjectURL === 'function'
          ? URL.createObjectURL(blob)
          : `_temp/${++counter}-${name.replace(/[^\w.-]/g, '_')}`
      files.set(path, blob)
      return path
    },
    async read(path) {
      const kept = files.get(path)
      if (kept) return kept
      if (!/^(blob|data):/.test(path)) return undefined
      try {
        const response = await fetch(path)
        return await response.blob()
      } catch {
        return undefined
      }
    },
    release(path) {
      if (!files.delete(path)) return
      if (path.startsWith('blob:') && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(path)
    },
  }
}

/** The running shell's files; the album and camera stand-ins save picked images here. */
export const tempFiles = createTempFileStore()
