/**
 * The analytics SDK's user ids: the anonymous id of the installation and the distinct id of the
 * identified user. Read at once from the start, while the SDK's own code loads with its first call.
 */

export interface AnalyticsIds {
  identify(distinctId: string, persist: boolean): void
  logout(): void
  distinctId(): string
  anonymousId(): string
}

const ANONYMOUS_ID_KEY = '__sdk_analytics_anonymous_id__'
const DISTINCT_ID_KEY = '__sdk_analytics_distinct_id__'

function randomId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID()
  return `${Date.now().toString(16)}-${Math.random().toString(16).slice(2)}`
}

function readKey(key: string): string {
  try {
    return localStorage.getItem(key) ?? ''
  } catch {
    return ''
  }
}

function writeKey(key: string, value: string): void {
  try {
    localStorage.setItem(key, value)
  } catch {
    // storage full or unavailable: the id lives for the run only
  }
}

export function createAnalyticsIds(): AnalyticsIds {
  let sessionDistinctId = ''
  const anonymousId = () => {
    let id = readKey(ANONYMOUS_ID_KEY)
    if (!id) {
      id = randomId()
      writeKey(ANONYMOUS_ID_KEY, id)
    }
    return id
  }
  return {
    identify(distinctId, persist) {
      sessionDistinctId = distinctId
      if (persist) writeKey(DISTINCT_ID_KEY, distinctId)
    },
    logout() {
      sessionDistinctId = ''
      writeKey(DISTINCT_ID_KEY, '')
    },
    distinctId: () => sessionDistinctId || readKey(DISTINCT_ID_KEY) || anonymousId(),
    anonymousId,
  }
}
