/**
 * The requests in flight and the shared loading indicator, apart from the rest of the client so
 * that aborting them (every page does so when it hides) does not load the client.
 */
import { shell } from '@shell'
import type { RequestTask } from '@shell/types'
import { platform } from '@/utils/core/resultPair'

const LOADING_TITLE = '努力加载中'

/** Tasks of the requests in flight; a task leaves the set when its request settles. */
export const inFlightRequests = new Set<RequestTask>()

/**
 * The loading indicator is shared by all requests: it shows with the first request that asks for
 * it and hides when the last of them settles. An abort hides it at once and starts a new round.
 */
export const loading = {
  holders: 0,
  round: 0,
  acquire(): () => void {
    if (this.holders++ === 0)
      platform.showLoading({ title: LOADING_TITLE, mask: true }).catch(() => undefined)
    const round = this.round
    let released = false
    return () => {
      if (released || round !== this.round) return
      released = true
      if (--this.holders === 0) shell.hideLoading()
    }
  },
  reset(): void {
    this.holders = 0
    this.round++
    shell.hideLoading()
  },
}

/** Hides the loading indicator and aborts every request in flight. */
export function abortAllRequests(): void {
  loading.reset()
  const tasks = [...inFlightRequests]
  inFlightRequests.clear()
  for (const task of tasks) task.abort()
}
