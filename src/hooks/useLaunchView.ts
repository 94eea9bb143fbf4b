/**
 * The launch page as its first screen draws it: the state with the consent read at once, and its
 * hooks and taps handed to the page's steps, which arrive with the rest of the start. The shell
 * runs no page hook before they are in; the page takes no tap before its load hook ran (`loaded`).
 */
import { computed, shallowRef } from 'vue'
import { storeRoot } from '@/stores/root'
import { useOrderStore } from '@/stores/order'
import {
  closeSplash,
  createLaunchState,
  launchPageSteps,
  readConsent,
  type LaunchPageOptions,
  type LaunchPageSteps,
} from './launchState'

type StepName = Exclude<keyof LaunchPageSteps, 'showImageUrl'>

export function useLaunchView(options: LaunchPageOptions = {}) {
  const state = createLaunchState()
  // Without consent the visitor background is the first screen: it shows as it is drawn, while the
  // page's steps still load.
  if (!readConsent(state)) closeSplash()
  const orderStore = useOrderStore(storeRoot)
  const steps = shallowRef<LaunchPageSteps | null>(null)

  function stepsOfPage(): LaunchPageSteps | null {
    if (!steps.value) steps.value = launchPageSteps.get()?.(state, options) ?? null
    return steps.value
  }
  const step = (name: StepName) => () => stepsOfPage()?.[name]()

  return {
    state,
    advertCount: computed(() => orderStore.advertCount),
    /** Empty until the page has loaded: the launch picture is fetched from then on. */
    showImageUrl: computed(() => steps.value?.showImageUrl.value ?? ''),
    /** The page's steps are in and its load hook ran: it takes taps. */
    loaded: computed(() => steps.value !== null),
    onPageLoad: step('onPageLoad'),
    onPageShow: step('onPageShow'),
    onPageUnload: step('onPageUnload'),
    handleClick: step('handleClick'),
    geLink: step('geLink'),
    onSkip: step('onSkip'),
    agreement: step('agreement'),
    visitorAction: step('visitorAction'),
    imageError: step('imageError'),
    closeDialog: step('closeDialog'),
  }
}
