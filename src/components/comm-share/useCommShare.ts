/**
 * The share panel's state: the QR picture of each opening, the poster drawn from three pictures
 * and exported once the canvas reports the drawing done, and saving it to the album. A new poster
 * drops the previous file first, so "保存图片" never saves an older poster.
 */
import { nextTick, reactive, ref, watch } from 'vue'
import { shell } from '@shell'
import { getQrCode } from '@/api/groupBuying'
import { platform } from '@/utils/core/resultPair'
import { showModal, showToast } from '@/utils/navigation/decorator'
import { openAppSettings } from '@/utils/permission/permission'
import { debugLog, onUnload } from '@/utils/core/runtime'
import { drawPoster, posterLayout, qrPage, qrScene, type PosterInput } from './posterRules'

const HERE = 'at components/comm-share/useCommShare.ts'
/**
 * Drawing and export both use this id, so the exported file comes from the canvas that was drawn
 * on.
 */
export const POSTER_CANVAS_ID = 'modal'

/** What the host gives for a poster: its texts and amounts, the pictures still to load. */
export type PosterSource = Omit<PosterInput, 'pictureHeight' | 'background' | 'qr' | 'title'> & {
  sharePath: string
  shareQuery: Record<string, unknown>
  backgroundImage?: string
  title?: string
}

export function useCommShare(source: () => PosterSource) {
  const visible = ref(false)
  const posterShown = ref(false)
  const canvas = reactive({ width: 300, height: 484 })
  const qr = ref('')
  const posterFile = ref('')
  // Number of the latest poster. Each startPoster keeps its own copy and gives up after an await
  // once the two differ.
  let run = 0
  let unloaded = false
  // Raising the number stops a poster still in progress. The flag is for the QR request, which has
  // no number of its own.
  onUnload(() => {
    unloaded = true
    run++
  })

  async function loadQr() {
    const { sharePath, shareQuery } = source()
    try {
      const answer = await getQrCode({
        page: qrPage(sharePath),
        scene: qrScene(shareQuery),
        appId: import.meta.env.VITE_QR_MINI_PROGRAM_APP_ID,
      })
      // An answer that is not a string leaves the previous picture in place, as a failed request
      // does.
      if (typeof answer === 'string' && !unloaded) qr.value = answer
    } catch (error) {
      debugLog('warn', HERE, 'getQrCode', error)
    }
  }
  watch(visible, (open) => void (open && loadQr()))

  // A missing address or a reported error becomes null, so startPoster can judge the three
  // pictures together.
  async function pictureInfo(src: string | undefined) {
    if (!src) return null
    const [error, info] = await platform.getImageInfo({ src })
    return error || !info ? null : info
  }

  /** Draws a new poster; any picture that cannot be loaded leaves no poster. */
  async function startPoster() {
    visible.value = false
    // The number is taken and the old file dropped before the first await, so nothing can be saved
    // while the pictures load.
    const mine = ++run
    posterFile.value = ''
    const input = source()
    const [background, avatar, code] = await Promise.all([
      pictureInfo(input.backgroundImage),
      pictureInfo(input.avatar),
      pictureInfo(qr.value),
    ])
    if (mine !== run) return
    // The width is checked too because posterLayout divides by it.
    if (!background || !avatar || !code || !background.width) {
      debugLog('warn', HERE, '海报图片加载失败')
      return
    }
    const layout = posterLayout(background.width, background.height)
    Object.assign(canvas, { width: layout.width, height: layout.height })
    posterShown.value = true
    // The poster layer and the new canvas size must be rendered before a context is created for
    // that canvas.
    await nextTick()
    // Another poster may have started, or the page may have unloaded, during the tick.
    if (mine !== run) return
    void shell.showLoading({ title: '' })
    // The spread brings texts and amounts; the picture fields after it replace addresses with the
    // loaded paths, so their order matters.
    const poster: PosterInput = {
      ...input,
      title: input.title ?? '',
      pictureHeight: layout.pictureHeight,
      background: background.path,
      avatar: avatar.path,
      qr: code.path,
    }
    const context = shell.createCanvasContext(POSTER_CANVAS_ID)
    drawPoster(context, poster, layout.height)
    // The canvas is exported from this callback because before it the drawing may be incomplete.
    // The number goes along to identify the poster.
    context.draw(false, () => void exportPoster(mine))
  }

  async function exportPoster(mine: number) {
    const [error, answer] = await platform.canvasToTempFilePath({
      canvasId: POSTER_CANVAS_ID,
      fileType: 'png',
      quality: 1,
    })
    // Runs before the error check, so that a failed export also ends the loading indicator.
    shell.hideLoading()
    if (error || !answer) return void debugLog('warn', HERE, '海报导出失败', error)
    // An export that finishes after a newer poster has started is discarded.
    if (mine === run) posterFile.value = answer.tempFilePath
  }

  async function savePoster() {
    if (!posterFile.value) return
    const [error] = await platform.saveImageToPhotosAlbum({ filePath: posterFile.value })
    if (!error) return void showToast({ title: '保存成功', icon: 'none' })
    debugLog('warn', HERE, '保存失败：', error)
    // Only a failure that mentions authorization leads to the settings prompt; others end with the
    // log entry.
    if (!String(error.errMsg ?? '').includes('authorize')) return
    const [, answer] = await showModal({ title: '提示', content: '需要授权保存到相册' })
    if (answer?.confirm) openAppSettings()
  }

  return { visible, posterShown, canvas, qr, posterFile, startPoster, savePoster }
}
