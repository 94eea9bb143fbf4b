/**
 * The system share sheet. The browser shell cannot share: it records each
 * share (POST /__sdk/share on the stand-in) and answers as if the user had shared.
 */
import { createSdkRecorder, defaultSdkOrigin, type RecorderOptions, type SdkRecorder } from './sdk/recorder'

export interface ShareOptions {
  /** Sharing service ("weixin" …). */
  provider?: string
  /** 0 web page, 1 text, 2 picture … */
  type?: number
  title?: string
  summary?: string
  imageUrl?: string
  /** "WXSceneSession", "WXSceneTimeline" … */
  scene?: string
  /** Address the share opens. */
  href?: string
}

export interface ShareApi {
  share(options: ShareOptions): Promise<void>
}

export function createShare(options: RecorderOptions = { origin: defaultSdkOrigin() }): ShareApi & {
  readonly recorder: SdkRecorder
} {
  const recorder = createSdkRecorder('share', options)
  return {
    recorder,
    async share(shareOptions) {
      recorder.record('share', { ...shareOptions })
    },
  }
}
