/** Reads a picked file of the app's temporary files: its type, size and its first bytes (or all of them). */
import type { TempFileStore } from './files'
import type { TempFileContent } from './types'

export async function readTempFile(
  files: TempFileStore,
  { filePath, length }: { filePath: string; length?: number },
): Promise<TempFileContent> {
  const blob = await files.read(filePath)
  if (!blob) throw { errMsg: 'readTempFile:fail no such file' }
  const part = length === undefined ? blob : blob.slice(0, Math.max(0, length))
  return { type: blob.type, size: blob.size, data: await part.arrayBuffer() }
}
