/**
 * The wrapper's two overlays, opened from outside: the consent dialog and the permission
 * explanation bar. Each wrapper listens to the messages of its own page, from before it is
 * mounted until it unmounts.
 */
import { onBeforeMount, onMounted, onUnmounted, reactive, ref } from 'vue'
import { shell } from '@shell'
import { snackTipsEventName } from '@/hooks/permissionSnack'
import { checkPrivacyConsent, getPageHash, privacyModalEventName } from '@/hooks/usePrivacy'
import { contentSettledDrawn } from '@/utils/core/afterPaint'
import { setTabBarHiddenBy } from '@/utils/core/tabBar'
import { isPrivacyUnagreed } from '@/utils/consent/privacy'
import { PRIVACY_TAB_BAR_KEY } from '../user-privacy/privacyActions'
import { readPrivacyMessage, readSnackMessage } from './layoutRules'

export function useLayoutOverlays(options: { autoCheckPrivacy: () => boolean; isHomePage: () => boolean }) {
  const showPrivacyModal = ref(false)
  const isSecondPrivacy = ref(false)
  const privacyVersion = ref<'old' | 'new'>('old')
  const appSnackModel = reactive({ isShow: false, title: '', content: '' })

  function onPrivacy(payload: unknown) {
    const state = readPrivacyMessage(payload)
    if (!state) return
    showPrivacyModal.value = state.isShowPricyAlert
    isSecondPrivacy.value = state.isSecondPrivacy
  }
  function onSnack(payload: unknown) {
    const record = readSnackMessage(payload)
    if (record) Object.assign(appSnackModel, record)
  }

  let names: { privacy: string; snack: string } | null = null
  onBeforeMount(() => {
    const hash = getPageHash()
    names = { privacy: privacyModalEventName(hash), snack: snackTipsEventName(hash) }
    shell.$on(names.privacy, onPrivacy)
    shell.$on(names.snack, onSnack)
  })
  onUnmounted(() => {
    mounted = false
    if (!names) return
    shell.$off(names.privacy, onPrivacy)
    shell.$off(names.snack, onSnack)
  })

  let mounted = false
  onMounted(async () => {
    mounted = true
    if (!options.autoCheckPrivacy()) return
    privacyVersion.value = 'old'
    // A consent given is checked against the back end's record once the start's first content has
    // settled; a consent not given shows its dialog at once.
    if (!isPrivacyUnagreed()) {
      await contentSettledDrawn()
      if (!mounted) return
    }
    const state = await checkPrivacyConsent()
    if (state.isShowPricyAlert && options.isHomePage()) setTabBarHiddenBy(PRIVACY_TAB_BAR_KEY, true)
  })

  return { showPrivacyModal, isSecondPrivacy, privacyVersion, appSnackModel }
}
