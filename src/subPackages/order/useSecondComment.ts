/**
 * The follow-up comment: the product of the order, a text, photos and the anonymous switch. One
 * submission at a time; after a success none.
 */
import { ref } from 'vue'
import { shell } from '@shell'
import { orderApi } from '@/api/order'
import { networkStore } from '@/stores/network'
import { userStore } from '@/stores/user'
import { isRecord } from '@/utils/core/guards'
import { umMethods } from '@/utils/launch/pagePlugin'
import { navigateBack, redirectTo, showModal, showToast, switchTab } from '@/utils/navigation/decorator'
import { navigateToLogin } from '@/utils/session/userSession'
import { buildUrlWithQuery, getPreviousPageRoute } from '@/utils/tools/page'
import { debugLog, onShow } from '@/utils/core/runtime'
import { buildAppendCommentBody, commentRefusal } from './commentRules'
import { isBlank } from '@/utils/core/text'

const HERE = 'at subPackages/order/useSecondComment.ts'
export const COMMENT_MAX_LENGTH = 500
const HOME_TAB = '/pages/tab/home/index'

/**
 * Holds the state of one follow-up comment form and returns it with its handlers. The variables
 * that the page does not draw, such as submitting and done, are plain locals, so changing them
 * triggers no render.
 */
export function useSecondComment() {
  const orderId = ref('')
  const content = ref('')
  const imgSrcList = ref<string[]>([])
  const product = ref({ productName: '', productSmallPic: '' })
  const noName = ref(false)
  const showSubmitBtn = ref(true)
  const dangerImg = ref<string[]>([])
  const dangerText = ref('')
  let submitting = false
  let done = false
  /** Opened without a login: the first show with a token loads the detail again. */
  let loadOnLogin = false
  // Number of the newest detail request. loadDetail raises it before asking and compares it after
  // the answer, so overlapping loads cannot overwrite each other out of order.
  let latest = 0

  async function loadDetail(): Promise<void> {
    const mine = ++latest
    try {
      const detail = await orderApi.getDetail({ servWorkId: orderId.value })
      // If load 1 answers after load 2 has started, mine is 1 and latest is 2, so the older answer
      // is dropped. An answer that is not a record leaves the product as it was.
      if (mine === latest && isRecord(detail))
        product.value = {
          productName: String(detail.productName ?? ''),
          productSmallPic: String(detail.smallPicture ?? ''),
        }
    } catch (error) {
      // A failed load is logged and not thrown, which is why callers can drop the promise with
      // void; the form stays usable with the product it had.
      debugLog('warn', HERE, 'work order', error)
    }
  }

  function open(query: Record<string, string | undefined> | undefined): void {
    const id = query?.id ?? ''
    // The order is kept with or without a login, so that a user back from the login page sends it.
    if (id) {
      orderId.value = id
      void loadDetail()
    }
    // Checked after the order id is stored, because the page stays useful once the user returns
    // with a token. Without an id there is nothing to load later, so loadOnLogin stays false.
    if (!userStore().userInfo.token) {
      loadOnLogin = Boolean(id)
      return void navigateToLogin()
    }
    if (!id) {
      // With a single page on the stack there is nothing to go back to, so the home tab is opened
      // instead.
      if (shell.getCurrentPages().length <= 1) void switchTab({ url: HOME_TAB })
      else void navigateBack({})
    }
  }

  function setContent(text: string): void {
    // Any edit removes the refused words of the last attempt, since they may no longer occur in
    // the text.
    dangerText.value = ''
    // Cuts by UTF-16 units: 503 units keep the first 500, and an emoji counts as two.
    content.value = text.slice(0, COMMENT_MAX_LENGTH)
  }

  async function submit(): Promise<void> {
    umMethods('evaluation_submit_1')
    // Both flags are tested before the first await, so a second tap in the same moment already
    // finds submitting set. done stays true after a success and blocks taps while the redirect is
    // still running.
    if (submitting || done) return
    const body = buildAppendCommentBody({
      orderId: orderId.value,
      content: content.value,
      imgSrcList: imgSrcList.value,
      noName: noName.value,
    })
    // Tests the text of the built body, the one that would be sent, and returns before submitting
    // is set, so the user can try again at once.
    if (isBlank(body.appendContent)) return void showToast({ title: '请输入评价内容', icon: 'none' })
    submitting = true
    try {
      await orderApi.appendOrderComment(body)
      done = true
      networkStore().needRefresh = true
      void showToast({ title: '操作成功', icon: 'none' })
      void redirectTo({
        url: buildUrlWithQuery('/subPackages/order/commentSuccess', { orderId: orderId.value }),
      })
    } catch (error) {
      // A content refusal fills dangerImg and dangerText for the page to mark; any other failure
      // shows its message in a dialog, or nothing when there is none.
      const refusal = commentRefusal(error)
      if (refusal.refused) {
        void showToast({ title: '追评涉及违规内容，请您修改', icon: 'none' })
        dangerImg.value = refusal.pictures
        dangerText.value = refusal.words
      } else if (refusal.message)
        void showModal({ title: '提示', content: refusal.message, showCancel: false })
    } finally {
      // Runs after failures too, which reopens the form for another try; after a success done
      // keeps it closed.
      submitting = false
    }
  }

  onShow(() => {
    umMethods('evaluation_index_0', { page: getPreviousPageRoute() })
    // The flag is cleared before loading, so later shows do not load again. A show without a token
    // leaves it set for the next one.
    if (loadOnLogin && userStore().userInfo.token) {
      loadOnLogin = false
      void loadDetail()
    }
  })

  return {
    orderId,
    content,
    imgSrcList,
    product,
    noName,
    showSubmitBtn,
    dangerImg,
    dangerText,
    open,
    refresh: () => void loadDetail(),
    setContent,
    submit,
    focus: () => {
      showSubmitBtn.value = false
      umMethods('evaluation_content_1')
    },
    blur: () => (showSubmitBtn.value = true),
    addPictures: (addresses: string[]) => {
      imgSrcList.value = [...imgSrcList.value, ...addresses]
      umMethods('evaluation_u_image_1')
    },
    removePicture: (index: number) => (imgSrcList.value = imgSrcList.value.filter((_, at) => at !== index)),
  }
}
