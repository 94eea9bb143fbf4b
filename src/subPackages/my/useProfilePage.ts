/** 个人资料: avatar, sex and birthday changed in place, and the hidden grey-release switch. */
import { computed, ref } from 'vue'
import { getLoginUserDetail } from '@/api/account'
import type { TagUrls } from '@/api/site'
import { modifyBaseInfo } from '@/api/user'
import { generalStore } from '@/stores/general'
import { userStore } from '@/stores/user'
import { saveUserInfo } from '@/utils/base_user_info'
import { getAppConfig } from '@/utils/config'
import { greyReleaseBaseTexts, serviceConfig } from '@/utils/config/serviceConfig'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { chooseImage, navigateTo, showToast } from '@/utils/navigation/decorator'
import { getTagUrls, umMethods } from '@/utils/launch/pagePlugin'
import { encryptByPublicKey } from '@/utils/request/fieldCrypto'
import { decryptMaskedField } from '@/utils/request/maskedField'
import { uploadImage } from '@/utils/upload/upload'
import { isIos } from '@/utils/core/routes'
import { debugLog, onUnload } from '@/utils/core/runtime'
import { maskPhone } from '@/utils/tools/mask'
import { eventCatalogue, trackAddressAddButtonClick } from '@/utils/track/eventCatalogue'
import { plainNickname, shownUserRecord } from './accountRules'
import {
  GREY_TOUCHES,
  GREY_WINDOW_MS,
  birthdaySaveBody,
  birthdayText,
  greyReleaseList,
  sexFromGender,
  sexSaveBody,
  type SexText,
} from './profileRules'
import { storedBrandId } from './useSettingsPage'

const HERE = 'at subPackages/my/useProfilePage.ts'
const PROFILE_URL = '/subPackages/my/profile'

const hostAndPath = (address: string) => address.slice(address.indexOf('//') + 2)

function toast(title: string, duration: number) {
  void showToast({ title, icon: 'none', duration })
}

/** Saves one profile field; true when the back end took it. */
async function save(body: Record<string, unknown>): Promise<boolean> {
  try {
    await modifyBaseInfo(body)
    eventCatalogue.brandPersonalChangeResult()
    return true
  } catch (error) {
    debugLog('warn', HERE, 'modifyBaseInfo', error)
    return false
  }
}

/**
 * Passes a missing, empty or non-string value through unchanged, so decryption is asked for only
 * when there is text to decrypt. The field name goes into the breadcrumb sent with the request.
 */
async function decryptField(value: unknown, field: 'mobile' | 'birthDay'): Promise<unknown> {
  if (typeof value !== 'string' || value === '') return value
  return decryptMaskedField({ value, url: PROFILE_URL, breadCrumb: `用户详情-${field}` })
}

export function useProfilePage() {
  const user = userStore()
  const general = generalStore()
  /** The sex dialog is open. */
  const sexVisible = ref(false)
  /** The birthday dialog is open. */
  const visible = ref(false)
  const sex = ref<SexText>('')
  /** "yyyy-MM-dd". */
  const birthDay = ref('')
  /** False while the sex wheel turns. */
  const canSubmit = ref(true)
  /** Touches counted for the grey-release switch. */
  const touchNum = ref(0)
  // The choice made in the dialog waits here and reaches the page's shown value when the matching
  // save function runs, so closing the dialog without saving changes nothing on the page.
  let pendingSex: SexText = ''
  let pendingBirthday = ''
  // What the back end holds, shown again after a failed save.
  let savedSex: SexText = ''
  let savedBirthday = ''
  const timers = new Set<ReturnType<typeof setTimeout>>()

  // Follows changes of the store's userInfo. The brand comes from storage, which Vue does not
  // track, so a new brand alone does not recompute this record.
  const record = computed(() => shownUserRecord(user.userInfo, storedBrandId()))
  const nickname = computed(() => plainNickname(record.value))
  const maskedMobile = computed(() => (record.value.mobile ? maskPhone(record.value.mobile) : ''))

  async function load(): Promise<void> {
    let profile
    try {
      profile = await getLoginUserDetail()
    } catch (error) {
      debugLog('warn', HERE, 'profile', error)
      return
    }
    // Leaves the shown and saved values alone when the answer holds no profile, just as after a
    // failed request.
    if (!profile || typeof profile !== 'object') return
    const [, birthday] = await Promise.all([
      decryptField(profile.mobile, 'mobile'),
      decryptField(profile.birthDay, 'birthDay'),
    ])
    // The shown value and the rollback value are set together, so a save that fails later can
    // return to what the back end last reported.
    savedSex = sex.value = sexFromGender(profile.gender)
    savedBirthday = birthDay.value = birthdayText(birthday)
  }

  function onSexChange(value: SexText) {
    pendingSex = value
  }
  // Joins the parts as they come: ['1990', '01', '05'] gives "1990-01-05". No zeros are added, so
  // the picker has to deliver padded months and days.
  function onTimeChange(parts: [string, string, string]) {
    pendingBirthday = parts.join('-')
  }

  async function saveSex(): Promise<void> {
    // While the wheel turns, pendingSex may still hold the earlier choice, so saving has to wait
    // until it rests.
    if (!canSubmit.value) {
      toast('请等待滚动完成', 1000)
      return
    }
    // The new value is shown and the dialog closed before the back end answers; a refusal puts
    // savedSex back, and success makes the new value the next one to fall back to.
    sex.value = pendingSex
    sexVisible.value = false
    if (await save(sexSaveBody(pendingSex))) {
      savedSex = sex.value
      toast('修改成功', 2000)
    } else sex.value = savedSex
  }

  async function saveBirthday(): Promise<void> {
    // Copied before the await, because the picker can change pendingBirthday while the save runs.
    // savedBirthday then records the value that was really sent.
    const chosen = pendingBirthday
    birthDay.value = chosen
    visible.value = false
    // The encryption is handed over as a function, which leaves it to birthdaySaveBody to decide
    // what is encrypted in the body.
    if (await save(birthdaySaveBody(chosen, (text) => encryptByPublicKey(text)))) {
      savedBirthday = chosen
      toast('修改成功', 2000)
    } else birthDay.value = savedBirthday
  }

  async function selectImg(): Promise<void> {
    // The camera is offered beside the album on iOS; other platforms get the album alone.
    const [chooseError, chosen] = await chooseImage({
      count: 1,
      sizeType: ['compressed'],
      sourceType: isIos() ? ['album', 'camera'] : ['album'],
    })
    const filePath = chosen?.tempFilePaths?.[0]
    // An error and an answer without a file path both end here, before anything is uploaded.
    if (chooseError || !filePath) return
    let fileUrl: string
    try {
      const upload = await uploadImage<{ fileUrl?: string }>({
        filePath,
        name: 'file',
        fileUploadScene: getAppConfig().fileUploadScene?.userInfo ?? '',
      })
      fileUrl = String(upload?.fileUrl ?? '')
    } catch (error) {
      debugLog('warn', HERE, 'upload', error)
      return
    }
    // The back end must accept the new address before the local record changes. An empty address
    // or a refused save leaves the old avatar in place.
    if (!fileUrl || !(await save({ avatarSrc: fileUrl }))) return
    saveUserInfo({ ...record.value, avatarSrc: fileUrl })
  }

  async function toggleGreyRelease(): Promise<void> {
    // Switching off needs no request: the list is emptied and the flag cleared at once.
    if (general.abTagOpen) {
      general.abTagApiList = []
      general.abTagOpen = false
      toast('灰度已关闭！', 1500)
      return
    }
    let answer: TagUrls | null
    try {
      answer = await getTagUrls({ tag: 'ab' })
    } catch (error) {
      debugLog('warn', HERE, 'tag/urls', error)
      return
    }
    const urls = answer?.ab?.urls
    const realm = String(serviceConfig.realm ?? '')
    general.abTagApiList = greyReleaseList(
      hostAndPath(`${realm}${serviceConfig.apiAct ?? ''}`),
      urls,
      greyReleaseBaseTexts(),
      hostAndPath(realm).split('/')[0],
    )
    // Set after the list has been filled, so the flag is not on with an old list. A failed request
    // returns earlier and leaves the switch off.
    general.abTagOpen = true
    toast('灰度已开启！', 1500)
  }

  // Each touch starts its own timer, and the first one to fire judges the count and resets it.
  // With touches at 0 and 100 ms, the first timer sees 2; the second fires 100 ms later and sees 0
  // unless new touches came in between. The touches must therefore fall within one window.
  function mobileTouched(): void {
    touchNum.value += 1
    const timer = setTimeout(() => {
      timers.delete(timer)
      if (touchNum.value >= GREY_TOUCHES) void toggleGreyRelease()
      touchNum.value = 0
    }, GREY_WINDOW_MS)
    timers.add(timer)
  }

  function openNickname() {
    void navigateByLink('/subPackages/my/editNickname', 2)
  }
  function bindPhone() {
    umMethods('set_up_bind_1')
    void navigateTo({ url: '/subPackages/loginPackage/bindPhone' })
  }
  function openAddressBook() {
    trackAddressAddButtonClick()
    void navigateTo({ url: '/subPackages/address/list' })
  }

  // Stops the waiting timers, so a burst of touches just before leaving cannot flip the switch
  // after the page is gone.
  onUnload(() => {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  })

  return {
    record,
    nickname,
    maskedMobile,
    sexVisible,
    visible,
    sex,
    birthDay,
    canSubmit,
    load,
    onSexChange,
    onTimeChange,
    saveSex,
    saveBirthday,
    selectImg,
    mobileTouched,
    openNickname,
    bindPhone,
    openAddressBook,
  }
}
