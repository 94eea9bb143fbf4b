/**
 * Android permission explanations: while the system's permission prompt is on screen, the page
 * shows a bar that says why the app asks. The bar lives in the page's layout wrapper, which this
 * module reaches through an event named after the page.
 */
import { shell } from '@shell'
import { getPageHash } from '@/hooks/usePrivacy'
import { androidPermissionNames, type AppPermissionName } from '@/utils/navigation/decorator'
import { requestPermission } from '@/utils/permission'
import { isAndroid } from '@/utils/core/routes'
import { debugLog } from '@/utils/core/runtime'
import { SNACK_TIPS_EVENT, snackTipsEventName } from './permissionSnack'

const HERE = 'at hooks/permissionApp.ts'

export type { AppPermissionName }

/** The record the layout wrapper draws its explanation bar from. */
export interface PermissionExplain {
  permissionName: string
  isShow: boolean
  title: string
  content: string
}

export { SNACK_TIPS_EVENT, snackTipsEventName }

/** Why the app asks for each permission it explains. */
export const permissionExplanations: Readonly<Record<AppPermissionName, { title: string; content: string }>> =
  {
    Location: {
      title: '访问地理位置信息权限说明',
      content: '我们将通过您的定位授权，为您推荐附近的工程师，以便快速服务。',
    },
    PhotoAlbum: { title: '访问相册权限说明', content: '我们需要您的相册权限，将用于图片上传的认证服务' },
    TakePhoto: {
      title: '访问相机权限说明',
      content:
        '是为了提供拍照或视频录制功能，以便您拍照上传，设置个性化头像以及与客服聊天中，及时将故障问题反馈给客服',
    },
    CallPhone: {
      title: '访问电话权限说明',
      content: '我们需要您的电话权限，将用于您拨打电话联系我们的工程师和客服',
    },
  }

/** A prompt answered within this time shows no bar at all. */
export const EXPLAIN_DELAY_MS = 300

function isExplained(name: unknown): name is AppPermissionName {
  return typeof name === 'string' && Object.hasOwn(permissionExplanations, name)
}

/**
 * Asks Android for the permission with its explanation bar; resolves true once the system has
 * answered, whatever the answer (the caller checks the state itself). iOS and names without an
 * explanation: nothing happens.
 */
export async function requestAppPermission(name: AppPermissionName): Promise<true | undefined> {
  if (!isAndroid() || !isExplained(name)) return undefined
  const explain: PermissionExplain = {
    permissionName: androidPermissionNames[name],
    isShow: false,
    ...permissionExplanations[name],
  }
  const eventName = snackTipsEventName(getPageHash())
  let answered = false
  const timer = setTimeout(() => {
    if (!answered) shell.$emit(eventName, { ...explain, isShow: true })
  }, EXPLAIN_DELAY_MS)
  try {
    await requestPermission(explain.permissionName, 2)
  } catch (error) {
    debugLog('warn', HERE, 'permission request failed', error)
  }
  answered = true
  clearTimeout(timer)
  shell.$emit(eventName, { ...explain, isShow: false })
  return true
}
