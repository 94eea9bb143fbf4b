/** The behaviour report, completed with the user's identity, consent and device fields. */
import { shell } from '@shell'
import { postUserBehavior } from '@/api/user'
import { isPrivacyAgreed } from '@/utils/consent/privacy'
import { platform } from '@/utils/core/resultPair'
import { debugLog } from '@/utils/core/runtime'
import { memberStore } from '@/stores/member'
import { systemStore } from '@/stores/system'
import { userStore } from '@/stores/user'
import { text } from '@/utils/core/guards'

type Data = Record<string, unknown>

function memberIdentity(): string | undefined {
  // A missing member record gives NaN, which matches no type and falls through to the membership
  // flag; a type sent as the text "4" still counts as 4.
  const type = Number(memberStore().memberInfo?.memberType)
  if (type === 4 || type === 2) return '付费会员'
  if (type === 3) return '免费会员'
  return userStore().userInfo?.memberStatusBool === true ? '普通会员' : undefined
}

async function deviceDescription(): Promise<Record<string, string>> {
  const info = shell.getSystemInfoSync()
  const width = info.windowWidth
  const height = info.windowHeight
  let networkType = ''
  try {
    const [, network] = await platform.getNetworkType()
    networkType = text(network?.networkType)
  } catch {
    // An unreadable network type is sent as empty text.
  }
  // The resolution is empty when either side is missing or 0; 375 and 812 give "375x812". The
  // system name falls back to `osName` and `osVersion` joined by a space.
  return {
    model: text(info.model),
    os: text(info.system) || `${text(info.osName)} ${text(info.osVersion)}`.trim(),
    resolution: width && height ? `${width}x${height}` : '',
    networkType,
  }
}

/** Behaviour report, completed with identity, consent and device fields; skipped without a device id. */
export async function saveUserBehavior(record: Data): Promise<unknown> {
  // A shallow copy, so that the fields filled in below do not appear in the caller's record.
  const body: Data = { ...record }
  // Only a missing id is replaced. An empty text passed by the caller stays, and the report is
  // then skipped even if a device id is known.
  if (body.identityId === undefined || body.identityId === null)
    body.identityId = text(systemStore().systemInfo?.deviceId)
  if (text(body.identityId) === '') {
    debugLog(
      'warn',
      'utils/session/userBehavior.ts:saveUserBehavior',
      'saveUserBehavior: identityId为空,跳过上报',
    )
    return undefined
  }
  const agreed = isPrivacyAgreed()
  if (body.userIdentity === undefined) {
    const identity = memberIdentity()
    if (identity) body.userIdentity = identity
  }
  // The consent flag, not the location permission.
  if (body.isLocationAuthorized === undefined) body.isLocationAuthorized = agreed ? 2 : 1
  // The device is read only after consent, and the report waits for the network type before it is
  // sent.
  if (body.deviceInfo === undefined && agreed) body.deviceInfo = await deviceDescription()
  // Unlike the other fields, 0 counts as not set here; a caller's 1 or 2 is kept whatever the
  // consent says.
  if (body.isPrivacyAuthorized === undefined || body.isPrivacyAuthorized === 0)
    body.isPrivacyAuthorized = agreed ? 2 : 1
  return postUserBehavior(body)
}
