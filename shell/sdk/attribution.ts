/**
 * Stand-in of the install-attribution native module: set-up, wake-up listener and install
 * parameters with their bind data. Tests set the parameters through the test bridge.
 */
import { createSdkRecorder, defaultSdkOrigin, type RecorderOptions, type SdkRecorder } from './recorder'

export { INSTALL_ATTRIBUTION_MODULE } from './names'

/** What the attribution service reports for an install or a wake-up. */
export interface AttributionResult {
  /** JSON text of the parameters bound to the install link. */
  bindData?: string
  channelCode?: string
  [extra: string]: unknown
}

export interface InstallAttributionModule {
  /** iOS: search-ads attribution with the advertising id. */
  initAdAttribution(options: { asa: string; idfa: string }): void
  /** Android: whether the clipboard may be read for attribution. */
  setClipboardEnabled(enabled: boolean): void
  configure(options: { adEnabled: boolean; gaid: string; macDisabled: boolean }): void
  init(): void
  registerWakeUpHandler(handler: (result: AttributionResult) => void): void
  /** Install parameters, answered within `timeoutSeconds`. */
  getInstall(timeoutSeconds: number, callback: (result: AttributionResult) => void): void
}

export interface InstallAttributionTestBridge {
  readonly recorder: SdkRecorder
  setInstallResult(result: AttributionResult): void
  wakeUp(result: AttributionResult): void
}

export function createInstallAttributionModule(
  options: RecorderOptions = { origin: defaultSdkOrigin() },
): InstallAttributionModule & InstallAttributionTestBridge {
  const recorder = createSdkRecorder('attribution', options)
  const wakeUpHandlers: Array<(result: AttributionResult) => void> = []
  let installResult: AttributionResult = { bindData: '' }
  return {
    recorder,
    initAdAttribution(settings) {
      recorder.record('initAdAttribution', settings)
    },
    setClipboardEnabled(enabled) {
      recorder.record('setClipboardEnabled', enabled)
    },
    configure(settings) {
      recorder.record('configure', settings)
    },
    init() {
      recorder.record('init')
    },
    registerWakeUpHandler(handler) {
      wakeUpHandlers.push(handler)
      recorder.record('registerWakeUpHandler')
    },
    getInstall(timeoutSeconds, callback) {
      recorder.record('getInstall', timeoutSeconds)
      const result = { ...installResult }
      setTimeout(() => callback(result), 0)
    },
    setInstallResult(result) {
      installResult = { ...result }
    },
    wakeUp(result) {
      for (const handler of [...wakeUpHandlers]) handler(result)
    },
  }
}
