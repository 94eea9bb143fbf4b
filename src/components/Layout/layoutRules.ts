/** What the layout wrapper draws, and which outside messages it takes. */
import type { NetworkErrorInfo } from '@/stores/network'
import type { PermissionExplain } from '@/hooks/permissionApp'
import type { PrivacyPromptState } from '@/hooks/usePrivacy'
import { isRecord } from '@/utils/core/guards'

export type LayoutView = 'error' | 'skeleton' | 'content'

export interface LayoutChoiceInput {
  networkError: boolean
  network: NetworkErrorInfo | null | undefined
  isSkeletonScreen: boolean
  nodes: unknown
}

/** First match wins: the error page (when the page opted in), the skeleton, the content. */
export function chooseLayoutView({
  networkError,
  network,
  isSkeletonScreen,
  nodes,
}: LayoutChoiceInput): LayoutView {
  if (networkError && network && (!network.isSystemError || !network.isConnected)) return 'error'
  if (isSkeletonScreen && Array.isArray(nodes)) return 'skeleton'
  return 'content'
}

/** A consent decision as posted; null for anything else. */
export function readPrivacyMessage(payload: unknown): PrivacyPromptState | null {
  if (!isRecord(payload) || typeof payload.isShowPricyAlert !== 'boolean') return null
  return { isShowPricyAlert: payload.isShowPricyAlert, isSecondPrivacy: payload.isSecondPrivacy === true }
}

/** An explanation-bar record as posted; null for anything else. */
export function readSnackMessage(
  payload: unknown,
): Pick<PermissionExplain, 'isShow' | 'title' | 'content'> | null {
  if (!isRecord(payload) || typeof payload.isShow !== 'boolean') return null
  return {
    isShow: payload.isShow,
    title: typeof payload.title === 'string' ? payload.title : '',
    content: typeof payload.content === 'string' ? payload.content : '',
  }
}
