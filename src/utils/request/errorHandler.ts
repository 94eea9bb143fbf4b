/**
 * The application-wide handler of uncaught errors raised in page code. The exception log it
 * writes to (request/exceptionLog.ts) loads with the first error, not with the first screen.
 */
import type { App } from 'vue'
import { debugLog } from '@/utils/core/runtime'

/** Registers the handler on the application. */
export function installErrorHandler(app: App): void {
  app.config.errorHandler = (error, _instance, info) => {
    const record = { exception: String(error), method: info }
    import('./exceptionLog')
      .then(({ addExc }) => addExc(record))
      .catch((failure: unknown) => debugLog('error', 'at utils/errorHandler.ts', record, failure))
  }
}
