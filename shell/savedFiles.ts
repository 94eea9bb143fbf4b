/**
 * Permanent saving of downloaded files. The phone shell moves a temporary download into the
 * application's own folder; the browser shell keeps the file's blob for the whole run and records
 * each save, so that tests can read what was saved. A test may make the next saves fail.
 */
import type { TempFileStore } from './files'
import { browserStorage, persistedState } from './persistedState'
import type { ShellError } from './types'

export interface SavedFilesApi {
  /** Saves a temporary file for good; answers its saved path. */
  saveFile(options: { tempFilePath: string }): Promise<{ savedFilePath: string }>
}

export interface SavedFileRecord {
  tempFilePath: string
  savedFilePath: string
  at: number
}

export interface SavedFilesControl {
  /** The saves of this state, oldest first. */
  saved(): SavedFileRecord[]
  /** Saves fail from now on (true) or succeed again (false). */
  setFailing(failing: boolean): void
  reset(): void
}

interface SavedFilesState {
  failing: boolean
  saved: SavedFileRecord[]
}

export const SAVED_FILES_STATE_KEY = '__shell_saved_files__'

function failure(reason: string): ShellError {
  return { errMsg: `saveFile:fail ${reason}` }
}

export function createSavedFiles(options: { files: TempFileStore; backend?: () => Storage | undefined }): {
  api: SavedFilesApi
  control: SavedFilesControl
} {
  const { load, update, reset } = persistedState<SavedFilesState>({
    key: SAVED_FILES_STATE_KEY,
    backend: options.backend ?? browserStorage,
    initial: () => ({ failing: false, saved: [] }),
    read: (parsed) => {
      if (typeof parsed !== 'object' || parsed === null) return undefined
      const { failing, saved } = parsed as Partial<SavedFilesState>
      return { failing: failing === true, saved: Array.isArray(saved) ? saved : [] }
    },
  })
  let counter = 0

  const api: SavedFilesApi = {
    async saveFile({ tempFilePath }) {
      const path = String(tempFilePath ?? '')
      if (!path) throw failure('tempFilePath is required')
      if (load().failing) throw failure('storage unavailable')
      const blob = await options.files.read(path)
      if (!blob) throw failure('file not found')
      const savedFilePath = options.files.save(blob, `saved-${++counter}`)
      update((state) => void state.saved.push({ tempFilePath: path, savedFilePath, at: Date.now() }))
      return { savedFilePath }
    },
  }

  const control: SavedFilesControl = {
    saved: () => load().saved,
    setFailing(failing) {
      update((state) => void (state.failing = failing))
    },
    reset,
  }

  return { api, control }
}
