import { defineStore } from 'pinia'
import { ref } from 'vue'
import { shell } from '@shell'
import { debugLog } from '@/utils/core/runtime'
import { useUserStore } from './user'
import { creatingRoot, storeRoot } from './root'
import { getUserTag, type UserTagAnswer } from '@/api/user'

/** The user segment as analytics and pages read it. */
export interface UserSegmentSnapshot {
  /** Segment text; "未查询到用户标签" when unknown. */
  cachedTag: string
  tagList: Array<string | number>
  tagNameList: string[]
}

/** How long a successful fetch stays valid (ms). */
export const USER_TAG_CACHE_MS = 300000
export const UNKNOWN_TAG = '未查询到用户标签'
export const NO_SEGMENT_TAG = '未查询到用户分段标签'

const SEGMENT_KEY = 'user_order_segment'
const TAG_IDS_KEY = 'user_order_tagIdList'
const TAG_NAMES_KEY = 'user_order_tagNameList'

export const useUserTagStore = defineStore('userTag', () => {
  const root = creatingRoot()

  /** Segment text of the last fetch (or of storage, until a fetch follows). */
  const tagValue = ref('')
  /** Tag ids of the segment. */
  const tagIdList = ref<Array<string | number>>([])
  /** Tag names of the segment. */
  const tagNameList = ref<string[]>([])
  /** When the last successful fetch ended (ms); 0 = none. */
  const timestamp = ref(0)

  // Private: storage was read, the fetch in flight, and the generation that `clear` advances so
  // that a fetch started before a logout cannot write its answer afterwards.
  let restored = false
  let inFlight: Promise<void> | null = null
  let generation = 0

  function setUnknown(): void {
    tagValue.value = UNKNOWN_TAG
    tagIdList.value = []
    tagNameList.value = []
  }

  /** Reads the three stored values once; restored values never count as a valid cache. */
  function restore(): void {
    if (restored) return
    restored = true
    const segment = shell.getStorageSync<string>(SEGMENT_KEY)
    const ids = shell.getStorageSync<Array<string | number>>(TAG_IDS_KEY)
    const names = shell.getStorageSync<string[]>(TAG_NAMES_KEY)
    if (typeof segment !== 'string' || segment === '' || !Array.isArray(ids) || ids.length === 0) return
    tagValue.value = segment
    tagIdList.value = ids
    tagNameList.value = Array.isArray(names) ? names : []
    timestamp.value = 0
  }

  /** True for less than five minutes after a successful fetch. */
  function isCacheValid(): boolean {
    return timestamp.value > 0 && Date.now() - timestamp.value < USER_TAG_CACHE_MS
  }

  function tagSnapshot(): UserSegmentSnapshot {
    return {
      cachedTag: tagValue.value || UNKNOWN_TAG,
      tagList: tagIdList.value,
      tagNameList: tagNameList.value,
    }
  }

  /** Fetches the segment; callers that arrive while a fetch runs share it. Never rejects. */
  function fetchUserTag(): Promise<void> {
    if (!useUserStore(root).userInfo?.token) {
      setUnknown()
      return Promise.resolve()
    }
    if (inFlight) return inFlight
    const mine = generation
    const request = getUserTag()
      .then((answer: UserTagAnswer | null) => {
        if (mine !== generation) return
        tagValue.value = answer?.tagValue || NO_SEGMENT_TAG
        tagIdList.value = Array.isArray(answer?.tagIdList) ? answer.tagIdList : []
        tagNameList.value = Array.isArray(answer?.tagNameList) ? answer.tagNameList : []
        timestamp.value = Date.now()
        shell.setStorageSync(SEGMENT_KEY, tagValue.value)
        shell.setStorageSync(TAG_IDS_KEY, tagIdList.value)
        shell.setStorageSync(TAG_NAMES_KEY, tagNameList.value)
      })
      .catch((error: unknown) => {
        debugLog('error', 'stores/userTag.ts:fetchUserTag', '[userTagStore] fetchUserTag error:', error)
        if (mine === generation) setUnknown()
      })
      .finally(() => {
        if (inFlight === request) inFlight = null
      })
    inFlight = request
    return request
  }

  /** The segment, fetched unless the cache is valid; `force` fetches (or joins the fetch in flight). */
  async function getUserOrderSegment(force = false): Promise<UserSegmentSnapshot> {
    restore()
    if (force || !isCacheValid()) await fetchUserTag()
    return tagSnapshot()
  }

  /** Restores from storage and fetches when the cache is not valid. */
  async function preload(): Promise<void> {
    restore()
    if (!isCacheValid()) await fetchUserTag()
  }

  /** Forgets the segment, the storage read and the fetch in flight, and removes the stored values. */
  function clear(): void {
    tagValue.value = ''
    tagIdList.value = []
    tagNameList.value = []
    timestamp.value = 0
    restored = false
    inFlight = null
    generation++
    shell.removeStorageSync(SEGMENT_KEY)
    shell.removeStorageSync(TAG_IDS_KEY)
    shell.removeStorageSync(TAG_NAMES_KEY)
  }

  return {
    tagValue,
    tagIdList,
    tagNameList,
    timestamp,
    isCacheValid,
    tagSnapshot,
    fetchUserTag,
    getUserOrderSegment,
    preload,
    clear,
  }
})

/** The `userTag` store on the store root. */
export const userTagStore = () => useUserTagStore(storeRoot)
