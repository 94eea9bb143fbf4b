/**
 * Picking and uploading for the picture grid: one pick at a time; every picture of a pick is
 * uploaded at once, and the addresses of those that made it are reported in pick order.
 */
import { ref } from 'vue'
import { shell } from '@shell'
import { chooseImage, previewImage, showToast } from '@/utils/navigation/decorator'
import { umMethods } from '@/utils/launch/pagePlugin'
import { uploadImage } from '@/utils/upload/upload'
import { debugLog } from '@/utils/core/runtime'
import { remainingCount, uploadedAddresses } from './uploaderRules'

const HERE = 'at components/CommUploader/useCommUploader.ts'
const LOADING_TEXT = 'Drelli努力加载中'

export interface UploaderInput {
  list: () => readonly string[]
  maxImg: () => number
  fileUploadScene: () => string
  /** The addresses of one pick's uploads (may be empty). */
  uploaded: (addresses: string[]) => void
}

export function useCommUploader(input: UploaderInput) {
  /** A pick or its uploads are running: the add cell does nothing meanwhile. */
  const busy = ref(false)

  async function pick(): Promise<void> {
    if (busy.value) return
    umMethods('select')
    const max = input.maxImg()
    const remaining = remainingCount(input.list().length, max)
    if (remaining <= 0) {
      void showToast(`最多只能上传${max}张`)
      return
    }
    busy.value = true
    try {
      const [error, chosen] = await chooseImage({ count: remaining, sizeType: ['compressed'] })
      if (error || !chosen) {
        debugLog('log', HERE, 'nothing picked', error)
        return
      }
      const paths = chosen.tempFilePaths.slice(0, remaining)
      void shell.showLoading({ title: LOADING_TEXT, mask: true })
      const results = await Promise.allSettled(
        paths.map((filePath) =>
          uploadImage({ filePath, name: 'file', fileUploadScene: input.fileUploadScene() }),
        ),
      )
      input.uploaded(uploadedAddresses(results))
    } finally {
      shell.hideLoading()
      busy.value = false
    }
  }

  function preview(index: number): void {
    void previewImage({ urls: [...input.list()], current: index })
  }

  return { busy, pick, preview }
}
