/** 版本更新: the offer of a newer version and, on Android, the download with its progress. */
import { computed, ref } from 'vue'
import type { DownloadTask } from '@shell/types'
import { systemStore } from '@/stores/system'
import {
  downFile,
  goBack,
  isForcedUpdate,
  readAppVersionRecord,
  type AppVersionRecord,
} from '@/utils/app_update_version'
import { showModal, showToast } from '@/utils/navigation/decorator'
import { onUnload } from '@/utils/core/runtime'
import { readNetworkType } from '@/utils/tools/device'

export const NO_NOTES_TEXT = '本次新版本暂无更新内容说明'

/**
 * open() has to run first, since forced and notes are computed from the record it reads. A tap
 * then goes through update(), which asks mayDownload(), starts downFile() and follows its
 * progress.
 */
export function useUpdatePage() {
  const system = systemStore()
  /** The update record of the last check. */
  const record = ref<AppVersionRecord | null>(null)
  /** Download progress in percent. */
  const progress = ref(0)
  const showButtons = ref(true)
  let task: DownloadTask | undefined
  // A second tap while the network check of the first is still out starts no second download.
  let checking = false
  // Set on unload, so that a late answer to the network check or modal starts no download and late
  // progress is ignored.
  let left = false

  const downloading = computed(() => system.appUpdateStatus)
  const forced = computed(() => isForcedUpdate(record.value))
  const notes = computed(() => record.value?.appUpdateDesc || NO_NOTES_TEXT)

  function open(): void {
    showButtons.value = true
    record.value = readAppVersionRecord()
  }

  // 'none' refuses with a toast and 'wifi' agrees silently; any other type, such as '4g', needs
  // the user's confirmation. A missing modal answer counts as a refusal.
  async function mayDownload(): Promise<boolean> {
    const type = await readNetworkType()
    if (type === 'none') {
      void showToast({ title: '请检查您当前的网络环境!', icon: 'none', duration: 1500 })
      return false
    }
    if (type === 'wifi') return true
    const [, answer] = await showModal({
      title: '版本更新',
      content: '检测到您目前非Wifi连接，是否继续更新当前版本',
    })
    return answer?.confirm === true
  }

  async function update(): Promise<void> {
    // A held task blocks only while the store's flag is on; once the flag drops, a tap can start
    // again even if 100 was never reported.
    if ((task && system.appUpdateStatus) || checking) return
    checking = true
    // Released in finally, because a rejected check would otherwise leave the button dead.
    const go = await mayDownload().finally(() => (checking = false))
    if (!go || left) return
    showButtons.value = false
    task = downFile()
    // Without a task no progress will ever arrive to bring the buttons back, so they return here.
    if (!task) {
      showButtons.value = true
      progress.value = 0
      return
    }
    task.onProgressUpdate(({ progress: percent }) => {
      if (left) return
      progress.value = percent
      if (percent >= 100) {
        showButtons.value = true
        task = undefined
      }
    })
  }

  onUnload(() => {
    left = true
  })

  return { record, progress, showButtons, downloading, forced, notes, open, update, putOff: goBack }
}
