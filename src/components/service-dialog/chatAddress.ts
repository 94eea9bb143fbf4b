/**
 * Addresses of the customer-service web chat: the H5 base, "robot/#/wapChat" and a query of the
 * configured channel, the source mark, the A/B tag and the ad-platform parameters.
 */
import { getAppConfig } from '@/utils/config'
import { getAbTag, getThirdPlatformParams } from '@/utils/tools/device'
import { getH5BaseUrl } from '@/utils/tools/h5Link'
import { buildUrlWithQuery } from '@/utils/tools/page'

export const CHAT_PATH = 'robot/#/wapChat'
/** Channel of the chat opened after the consent dialog's online-service option. */
export const PRIVACY_CHAT_CHANNEL = '46184'
/** Channel of the chat opened from the consultation dialog's own online button. */
export const DIALOG_CHAT_CHANNEL = 42120

export type ChatUse = 'tab' | 'privacy' | 'dialog'

/** What the addresses are made of. */
export interface ChatInputs {
  h5Base: string
  /** The configured channel id; empty when the configuration has none. */
  channelId: string | number | undefined
  abTag: string
  thirdPlatformParams: Record<string, string>
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The chat address of one use. */
export function chatAddress(use: ChatUse, inputs: ChatInputs): string {
  const path = `${inputs.h5Base}${CHAT_PATH}`
  if (use === 'privacy') {
    return `${buildUrlWithQuery(path, { channelId: PRIVACY_CHAT_CHANNEL, abtag: inputs.abTag, frontPlat: 'app' })}&paramsSource=brand`
  }
  if (use === 'dialog') {
    return buildUrlWithQuery(path, {
      channelId: DIALOG_CHAT_CHANNEL,
      paramsSource: 'brand',
      ...inputs.thirdPlatformParams,
    })
  }
  return buildUrlWithQuery(path, {
    ...(hasValue(inputs.channelId) ? { channelId: inputs.channelId } : {}),
    paramsSource: 'brand',
    abtag: inputs.abTag,
    ...inputs.thirdPlatformParams,
  })
}

/** The running app's inputs. */
export function currentChatInputs(): ChatInputs {
  return {
    h5Base: getH5BaseUrl(),
    channelId: (getAppConfig() as { channelId?: string | number }).channelId,
    abTag: getAbTag(),
    thirdPlatformParams: getThirdPlatformParams(),
  }
}
