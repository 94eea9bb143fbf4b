/** Stand-in of the statistics SDK: short event ids, as plain events and as duration events. */
import { createSdkRecorder, defaultSdkOrigin, type RecorderOptions, type SdkRecorder } from './recorder'

export interface StatisticsSdk {
  onEvent(eventId: string, properties: Record<string, unknown>): void
  onEventDuration(eventId: string, properties: Record<string, unknown>, durationMs: number): void
}

/**
 * Holds no state of its own: a call becomes one entry in the recorder, which copies the arguments,
 * so later changes to `properties` don't reach it.
 */
export function createStatisticsSdk(
  options: RecorderOptions = { origin: defaultSdkOrigin() },
): StatisticsSdk & { readonly recorder: SdkRecorder } {
  const recorder = createSdkRecorder('statistics', options)
  return {
    recorder,
    onEvent(eventId, properties) {
      recorder.record('onEvent', eventId, properties)
    },
    // The duration goes last and unscaled; `NaN` ends up as null when the recorder copies through
    // JSON.
    onEventDuration(eventId, properties, durationMs) {
      recorder.record('onEventDuration', eventId, properties, durationMs)
    },
  }
}
