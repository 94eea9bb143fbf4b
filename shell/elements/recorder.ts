/**
 * What the media stand-ins record (a picture's long-press menu, the channel videos shown): kept in
 * memory and delivered to the stand-in back end like the SDK calls, so browser tests can read it.
 */
import { createSdkRecorder, defaultSdkOrigin, type SdkCall } from '../sdk/recorder'

export const mediaRecorder = createSdkRecorder('media', { origin: defaultSdkOrigin() })

/** The media calls recorded so far, oldest first. */
export function mediaCalls(): readonly SdkCall[] {
  return mediaRecorder.calls
}
