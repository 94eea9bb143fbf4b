/**
 * The complaint form: a new complaint (types, contents, description, photos, mobile) or a
 * supplement to the order's open complaint. The query and both selections live per page; one
 * submission at a time; a show's loads are tagged so an older show's answers are dropped.
 */
import { computed, ref } from 'vue'
import {
  getEngineerMobile,
  getProcessingComplain,
  listComplainContent,
  listComplainGuarantee,
  listComplainObjectType,
  listCompletedComplainRecord,
  submitComplainV2,
  userSupplementComplain,
  type CompletedComplaint,
  type ComplaintGuarantee,
} from '@/api/complaint'
import { orderApi } from '@/api/order'
import { networkStore } from '@/stores/network'
import { serviceConfig } from '@/utils/config/serviceConfig'
import { contactActions } from '@/utils/contact/subscribe'
import { pageHelpers, umMethods } from '@/utils/launch/pagePlugin'
import { navigateTo, redirectTo, showModal, showToast } from '@/utils/navigation/decorator'
import { debugLog, onLoad, onShareAppMessage, onShow, onUnload } from '@/utils/core/runtime'
import { getPlatformCode } from '@/utils/tools/device'
import { buildUrlWithQuery } from '@/utils/tools/page'
import { checkComplaintForm, complaintSubmitBody, normalizeComplainId } from './complaintRules'
import { COMPLAINT_RECORD, COMPLAINT_RESULT } from './complaintRoutes'
import { complaintStore } from './complaintStore'

const HERE = 'at subPackages/complaint/useComplaintForm.ts'
const FRONT_TARGETS = [1, 2, 3]

export interface ChoosableType {
  value: number
  text: string
  selected: boolean
}
export interface ChoosableContent {
  key: number | string
  value: string
  selected: boolean
}
export type ComplaintOrderInfo = Record<string, unknown>

type Query = Record<string, string | undefined>

/**
 * onLoad keeps the query and picks the mode, and each show loads the order, the last finished
 * complaint and the types. Tapping types loads the contents that can be ticked, and `submit`
 * checks and sends what the refs hold at that moment.
 */
export function useComplaintForm() {
  const store = complaintStore()
  let query: Query = {}
  /** The ids the submission works on; a submission that finds an open complaint sets `complainId`. */
  const complaintQuery = { servOrderId: '', complainId: '', servWorkId: '' }
  // These two remember the ticked entries apart from the lists on screen. When a new answer
  // replaces a list, they decide which of its entries are ticked again.
  let selectedTypes: ChoosableType[] = []
  let selectedContents: ChoosableContent[] = []
  let showSeq = 0
  // Separate from `showSeq` because the contents are loaded again by type taps, several times
  // within one show.
  let contentSeq = 0
  let gone = false
  let textAreaTimer: ReturnType<typeof setTimeout> | undefined

  const submitting = ref(false)
  const supplement = ref(false)
  const order = ref<ComplaintOrderInfo>({})
  const guarantees = ref<ComplaintGuarantee[]>([])
  const types = ref<ChoosableType[]>([])
  const chosenTypeIds = ref<number[]>([])
  const contents = ref<ChoosableContent[]>([])
  const photos = ref<string[]>([])
  const mobile = ref('')
  const description = ref('')
  const textAreaShown = ref(false)
  const completed = ref<CompletedComplaint>({})
  const engineerNumber = ref('')

  const anyContent = computed(() => contents.value.some((content) => content.selected))
  // With two photos the label reads 2/5; with none it invites the user to add one.
  const uploaderLabel = computed(() => (photos.value.length ? `${photos.value.length}/5` : '添加图片'))

  // Anything but an array gives an empty list, and null or primitive entries are dropped. The
  // fields of an entry are not checked, which is why the callers convert them.
  const list = <T>(answer: unknown): T[] =>
    Array.isArray(answer)
      ? answer.filter((entry): entry is T => Boolean(entry && typeof entry === 'object'))
      : []

  // Asks for the contents of all chosen types in one request, so the answer replaces the whole
  // list instead of being added to it.
  async function loadContents(): Promise<void> {
    // Tapping two types quickly starts loads 1 and 2. Only answer 2 matches both chosen types, and
    // answer 1 is dropped even if it comes last.
    const seq = ++contentSeq
    try {
      const answer = await listComplainContent({
        types: [...chosenTypeIds.value],
        frontTarget: FRONT_TARGETS,
        servWorkId: complaintQuery.servWorkId,
      })
      if (seq !== contentSeq || gone) return
      // Keys are compared as text, so a content ticked under key 7 stays ticked when the next
      // answer has '7'.
      const kept = new Set(selectedContents.map((content) => String(content.key)))
      contents.value = list<{ key: number | string; value: string }>(answer).map((content) => ({
        key: content.key,
        value: String(content.value ?? ''),
        selected: kept.has(String(content.key)),
      }))
    } catch (error) {
      debugLog('warn', HERE, 'contents', error)
    }
  }

  // The flag is flipped first, because the remembered entries and the chosen ids are both worked
  // out from its new value.
  function tapType(type: ChoosableType): void {
    type.selected = !type.selected
    selectedTypes = types.value.filter((entry) => entry.selected)
    if (type.selected) chosenTypeIds.value = [...chosenTypeIds.value, type.value]
    else chosenTypeIds.value = chosenTypeIds.value.filter((id) => id !== type.value)
    if (chosenTypeIds.value.length) return void loadContents()
    // With no type left nothing is requested. Raising the counter stops a load still in flight
    // from refilling the list emptied here.
    contentSeq++
    contents.value = []
    selectedContents = []
  }

  function tapContent(content: ChoosableContent): void {
    content.selected = !content.selected
    selectedContents = contents.value.filter((entry) => entry.selected)
  }

  // Takes the number of the show that called it instead of counting its own calls, so a later show
  // makes this answer stale.
  async function loadTypes(seq: number): Promise<void> {
    const answer = await listComplainObjectType({
      frontTargetList: FRONT_TARGETS,
      servWorkId: complaintQuery.servWorkId,
    })
    if (seq !== showSeq || gone) return
    const kept = new Set(selectedTypes.map((type) => type.value))
    types.value = list<{ value: number; text: string }>(answer).map((type) => ({
      value: Number(type.value),
      text: String(type.text ?? ''),
      selected: kept.has(Number(type.value)),
    }))
    // Without a `selectId` this is NaN, which equals no value, so `find` returns nothing and no
    // type is preselected.
    const preselect = query.selectId ? Number(query.selectId) : NaN
    const wanted = types.value.find((type) => type.value === preselect)
    if (wanted) tapType(wanted)
  }

  async function show(): Promise<void> {
    const seq = ++showSeq
    if (supplement.value) umMethods('complaint_replenish_index_0')
    umMethods('i_complaint_index_0')
    // Runs beside the rest with its own catch, so a slow or failed answer does not hold up the
    // order. onLoad has set `supplement` before the first show.
    if (!supplement.value)
      void listComplainGuarantee()
        .then((answer) => {
          if (seq === showSeq && !gone) guarantees.value = list<ComplaintGuarantee>(answer)
        })
        .catch((error: unknown) => debugLog('warn', HERE, 'guarantees', error))
    complaintQuery.servOrderId = query.servOrderId ?? ''
    complaintQuery.servWorkId = query.servWorkId ?? ''
    complaintQuery.complainId = normalizeComplainId(query.complainId)
    // A non-empty complaint id alone decides the mode: with one the page is a supplement, without
    // one it is a new complaint.
    supplement.value = Boolean(complaintQuery.complainId)
    try {
      // The order and the finished complaints are loaded in turn. A failure of either goes to the
      // catch below, and then no types are loaded and the text area is not switched on.
      const detail = await orderApi.getDetail({ servWorkId: complaintQuery.servWorkId })
      if (seq !== showSeq || gone) return
      const record = detail && typeof detail === 'object' ? detail : {}
      order.value = { ...record }
      mobile.value = typeof record.telephone === 'string' ? record.telephone : ''
      const finished = await listCompletedComplainRecord({ servWorkId: complaintQuery.servWorkId })
      // Checked after each wait, since another show may have started or the page may have closed
      // in between.
      if (seq !== showSeq || gone) return
      const first = list<CompletedComplaint>(finished)[0]
      if (first) completed.value = first
      // Not awaited, so the surrounding try would miss its rejection; it needs its own catch.
      void loadTypes(seq).catch((error: unknown) => debugLog('warn', HERE, 'types', error))
      // The zero delay puts the text area into a later task than the order data set above. The
      // handle lets onUnload cancel it.
      textAreaTimer = setTimeout(() => {
        textAreaTimer = undefined
        textAreaShown.value = true
      }, 0)
    } catch (error) {
      debugLog('warn', HERE, 'order or completed complaint', error)
    }
  }

  // A redirect replaces the form in the page stack, so going back from the result does not lead to
  // a form already sent.
  function openResult(): void {
    void redirectTo({
      url: buildUrlWithQuery(COMPLAINT_RESULT, {
        servWorkId: complaintQuery.servWorkId,
        servOrderId: complaintQuery.servOrderId,
        complainId: complaintQuery.complainId,
      }),
    })
  }

  const modal = (content: string) =>
    showModal({ title: '提示', content, showCancel: false, confirmText: '确定' })

  // The steps build on each other: take the lock, look for an open complaint, check the fields,
  // send, then open the result. Each early return still passes the finally block, which frees the
  // lock.
  async function submit(): Promise<void> {
    if (submitting.value) return
    submitting.value = true
    try {
      umMethods('i_complaint_submit_0')
      let open: unknown
      // Caught separately so that a failed check ends the submission: without an answer it is
      // unknown whether the order already has an open complaint.
      try {
        open = await getProcessingComplain({ orderId: complaintQuery.servWorkId })
      } catch (error) {
        debugLog('warn', HERE, 'open complaint check', error)
        return
      }
      selectedTypes = []
      selectedContents = []
      // The page turns into a supplement of the complaint found and nothing is sent yet. On the
      // next submit `supplement` is true, so this branch is passed over and the text goes to that
      // complaint.
      if (open && !supplement.value) {
        void showToast({ title: '您有未完成的反馈，请补充反馈', icon: 'none' })
        supplement.value = true
        complaintQuery.complainId = String(open)
        return
      }
      // The trimmed text is used for the check and for sending, so a description of spaces counts
      // as empty in both.
      const text = description.value.trim()
      // Read from the flags in `contents`, because `selectedContents` has just been emptied.
      const contentIds = contents.value.filter((content) => content.selected).map((content) => content.key)
      const refusal = checkComplaintForm({
        supplement: supplement.value,
        description: text,
        photos: photos.value,
        contentIds,
        mobile: mobile.value,
      })
      if (supplement.value) {
        networkStore().needRefresh = true
        umMethods('complaint_replenish_submit_1')
      }
      // The check returns the message to show. A falsy result lets the submission go on.
      if (refusal) {
        void modal(refusal)
        return
      }
      // A supplement sends just the complaint id, the text and the photos; the ticked contents and
      // the mobile number go only with a new complaint.
      if (supplement.value)
        await userSupplementComplain({
          complainId: complaintQuery.complainId,
          content: text,
          images: [...photos.value],
        })
      else
        await submitComplainV2(
          complaintSubmitBody({
            contents: contents.value,
            description: text,
            photos: photos.value,
            mobile: mobile.value,
            servWorkId: complaintQuery.servWorkId,
            platformCode: getPlatformCode(3),
          }),
        )
      // The page may have been closed while the request ran; redirecting then would replace
      // whatever page the user is on.
      if (!gone) openResult()
    } catch (error) {
      // The text, photos and ticked contents are left untouched, so the user can submit again.
      debugLog('warn', HERE, 'submit', error)
    } finally {
      submitting.value = false
    }
  }

  function openCompleted(): void {
    void navigateTo({
      url: buildUrlWithQuery(COMPLAINT_RECORD, { orderId: complaintQuery.servWorkId, completedOrCancel: 1 }),
    })
  }

  // The query is copied because every show reads it again. The engineer's number is requested once
  // per page, not once per show, and it stays '' when the answer is not a string.
  onLoad((pageQuery?: Query) => {
    query = { ...(pageQuery ?? {}) }
    supplement.value = Boolean(normalizeComplainId(query.complainId))
    void getEngineerMobile({ servWorkId: query.servWorkId })
      .then((number) => {
        if (!gone) engineerNumber.value = typeof number === 'string' ? number : ''
      })
      .catch((error: unknown) => debugLog('warn', HERE, 'engineer number', error))
  })
  onShow(() => void show())
  onShareAppMessage(() => pageHelpers.shareAppMessage())
  // Raising both counters makes every load in flight stale. The store outlives the page, so
  // `urgeTime` is cleared here; otherwise the next form would still find this complaint's time.
  onUnload(() => {
    gone = true
    showSeq++
    contentSeq++
    if (textAreaTimer) clearTimeout(textAreaTimer)
    store.urgeTime = ''
    selectedTypes = []
    selectedContents = []
  })

  return {
    supplement,
    submitting,
    order,
    guarantees,
    types,
    contents,
    photos,
    mobile,
    description,
    textAreaShown,
    completed,
    engineerNumber,
    anyContent,
    uploaderLabel,
    uploadScene: serviceConfig.fileUploadScene.complaints,
    tapType,
    tapContent,
    submit,
    addPhotos: (addresses: string[]) => (photos.value = [...photos.value, ...addresses]),
    // Removes by position, so when the same address was added twice only the chosen one goes.
    removePhoto: (index: number) => (photos.value = photos.value.filter((_, at) => at !== index)),
    dialEngineer: () => void contactActions.callPhone(engineerNumber.value),
    openCompleted,
  }
}
