/**
 * Pictures and animations of the red-packet flow, and the pre-cache of the three large
 * animations: each is downloaded once per run and saved for good; a page that shows one through
 * `resolveCachedAnimation` switches to the saved file as soon as it is recorded.
 */
import { reactive } from 'vue'
import { shell } from '@shell'
import { imageHostBase } from '@/utils/config/serviceConfig'
import { debugLog } from '@/utils/core/runtime'
import {
  PRELOADED_ANIMATIONS,
  redPacketAnimationFiles,
  redPacketImageFiles,
  type RedPacketAnimationKey,
  type RedPacketImageKey,
} from '../redPacketRules'

const HERE = 'redPacket/assets'
const FOLDER = `${imageHostBase}brand/redPacket/`

export function redPacketImage(key: RedPacketImageKey): string {
  return `${FOLDER}${redPacketImageFiles[key]}`
}

export function redPacketAnimation(key: RedPacketAnimationKey): string {
  return `${FOLDER}${redPacketAnimationFiles[key]}`
}

/** What the pre-cache holds for the whole run (never stored). */
export const animationCache = {
  started: new Set<string>(),
  saved: reactive(new Map<string, string>()),
  reset() {
    this.started.clear()
    this.saved.clear()
  },
}

function download(url: string): Promise<string | null> {
  return new Promise((resolve) => {
    shell.downloadFile({
      url,
      success: ({ statusCode, tempFilePath }) =>
        resolve(statusCode === 200 && tempFilePath ? tempFilePath : null),
      fail: () => resolve(null),
    })
  })
}

async function cache(path: string): Promise<void> {
  try {
    const tempFilePath = await download(path)
    if (!tempFilePath) return
    const { savedFilePath } = await shell.saveFile({ tempFilePath })
    if (savedFilePath) animationCache.saved.set(path, savedFilePath)
  } catch (error) {
    // The animation then shows from its own address.
    debugLog('warn', HERE, 'animation not cached', path, error)
  }
}

/** Starts, without waiting, the download of the animations not asked for yet in this run. */
export function preloadRedPacketAnimations(): void {
  for (const key of PRELOADED_ANIMATIONS) {
    const path = redPacketAnimation(key)
    if (animationCache.started.has(path)) continue
    animationCache.started.add(path)
    void cache(path)
  }
}

/** The saved file of a pre-cached animation, else the path given. */
export function resolveCachedAnimation(path: string): string {
  return animationCache.saved.get(path) ?? path
}

/**
 * An animation address that plays from its first frame: the time it was shown appended (after a
 * "#" for a saved file, whose address takes no query).
 */
export function freshAnimation(path: string, stamp: number): string {
  if (path.startsWith('blob:')) return `${path}#t=${stamp}`
  return `${path}${path.includes('?') ? '&' : '?'}t=${stamp}`
}
