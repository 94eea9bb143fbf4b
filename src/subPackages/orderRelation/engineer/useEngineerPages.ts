/**
 * The engineer detail (who the engineer of a work order is) and the mismatch report. The report
 * holds one submission from the tap until the back end answers; after success the page is replaced.
 */
import { computed, ref, shallowRef } from 'vue'
import { addEngineerComplain, getEngineerDetail, type EngineerDetail } from '@/api/complaint'
import { makePhoneCall, navigateTo, redirectTo, showModal, showToast } from '@/utils/navigation/decorator'
import { buildUrlWithQuery } from '@/utils/tools/page'
import { debugLog, onUnload } from '@/utils/core/runtime'
import { isRecord } from '@/utils/core/guards'
import { refusalMessage } from '@/utils/request'
import { engineerDetailButton, engineerGreeting, shownStarLevel } from '../relationRules'
import { isBlank } from '@/utils/core/text'

const HERE = 'at subPackages/orderRelation/engineer/useEngineerPages.ts'
const REFUSED_TEXT = 90100005
export const FEEDBACK_MAX_LENGTH = 500

type Query = Record<string, string | undefined>

/**
 * Loads the engineer of one work order and derives the greeting, stars and button label from that
 * single record. Until a record arrives they are null, null and an empty string.
 */
export function useEngineerDetail() {
  const record = shallowRef<EngineerDetail | null>(null)
  let query = { orderId: '', mainOrderId: '' }
  // Number of the newest request; load takes the next one and stores its answer if no later load
  // or unload has raised it since.
  let latest = 0

  async function load(): Promise<void> {
    const seq = ++latest
    try {
      const answer = await getEngineerDetail({ orderId: query.orderId })
      if (seq === latest && isRecord(answer)) record.value = answer
    } catch (error) {
      debugLog('warn', HERE, '获取工程师详情失败:', error)
    }
  }

  function open(pageQuery: Query | undefined): void {
    // Missing parameters become empty strings. Both ids are kept because the feedback page
    // receives them through tapButton, although the detail request needs just orderId.
    query = { orderId: pageQuery?.orderId ?? '', mainOrderId: pageQuery?.mainOrderId ?? '' }
    void load()
  }

  function tapButton(): void {
    if (!record.value) return
    // The action follows the label on the button, so a changed wording in engineerDetailButton
    // must be changed here too, or the tap would open the feedback page instead of calling.
    if (engineerDetailButton(record.value) === '联系工程师') {
      // Without a mobile number the tap does nothing.
      if (record.value.mobile) void makePhoneCall({ phoneNumber: String(record.value.mobile) })
      return
    }
    void navigateTo({ url: buildUrlWithQuery('/subPackages/orderRelation/engineer/feedback', query) })
  }

  onUnload(() => {
    // Makes every pending request outdated: one sent as number 3 finds latest at 4 and leaves the
    // record alone after the page is gone.
    latest++
  })

  return {
    record,
    greeting: computed(() => (record.value ? engineerGreeting(record.value) : null)),
    starLevel: computed(() => (record.value ? shownStarLevel(record.value) : null)),
    button: computed(() => (record.value ? engineerDetailButton(record.value) : '')),
    open,
    refresh: () => void load(),
    tapButton,
  }
}

/**
 * Keeps the mismatch report and sends it once. open must run before submit, because the order ids
 * of the request and of the success page come from its query.
 */
export function useEngineerFeedback() {
  const description = ref('')
  const pictures = ref<string[]>([])
  const submitting = ref(false)
  let query = { orderId: '', mainOrderId: '' }
  let done = false

  function open(pageQuery: Query | undefined): void {
    query = { orderId: pageQuery?.orderId ?? '', mainOrderId: pageQuery?.mainOrderId ?? '' }
  }

  async function submit(): Promise<void> {
    // submitting covers the time until the answer, done the time between the success and the page
    // being replaced.
    if (submitting.value || done) return
    if (isBlank(description.value)) return void showToast({ title: '请填写完问题描述再提交', icon: 'none' })
    submitting.value = true
    try {
      await addEngineerComplain({
        orderId: query.orderId,
        userSupplementRemark: description.value.slice(0, FEEDBACK_MAX_LENGTH),
        imageSrcs: pictures.value,
      })
      done = true
      void redirectTo({
        url: buildUrlWithQuery('/subPackages/createOrder/success', {
          id: query.orderId,
          mainOrderId: query.mainOrderId,
          type: 'complaint',
        }),
      })
    } catch (error) {
      // A thrown value that is not a record is read as an empty one; its status then converts to
      // NaN and matches no code.
      const envelope = isRecord(error) ? error : {}
      // The back end's message, a login expiry's too; without one, the request client's words.
      const content = refusalMessage(error)
      // Number() lets the status match whether it comes as a number or as a numeric string. This
      // case is tested first, so its fixed wording wins over the message of the back end.
      if (Number(envelope.status) === REFUSED_TEXT)
        void showToast({ title: '评价涉及违规内容，请您修改', icon: 'none' })
      else if (content) void showModal({ title: '提示', content, showCancel: false })
    } finally {
      // Allows another try after a failure, with description and pictures still in place.
      submitting.value = false
    }
  }

  return {
    description,
    pictures,
    open,
    submit,
    // Builds a new array instead of pushing, so a list handed out earlier is not changed.
    addPictures: (addresses: string[]) => (pictures.value = [...pictures.value, ...addresses]),
    removePicture: (index: number) => (pictures.value = pictures.value.filter((_, at) => at !== index)),
  }
}
