/**
 * The system-permission list: which device permissions the app holds, refreshed on every show
 * (the user may come back from the system settings), and the way to change each one.
 */
import { ref } from 'vue'
import { shell } from '@shell'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import {
  checkPermission,
  openAppSettings,
  PermissionKind,
  requestIosPermission,
} from '@/utils/permission/permission'
import { authorityDetailsOf } from '@/utils/permission/descriptions'
import { isIos } from '@/utils/core/routes'
import { routePaths } from '@/utils/core/routeTable'
import { debugLog } from '@/utils/core/runtime'

const HERE = 'at hooks/useAppAuthList.ts'
const IOS_SETTINGS_URL = 'app-settings://'

export interface DescriptionPiece {
  text: string
  highlight: boolean
}

export interface PermissionRow {
  title: string
  /** Granted. */
  status: boolean
  permissionId: PermissionKind
  description: DescriptionPiece[]
}

const listedKinds: { kind: PermissionKind; title: string }[] = [
  { kind: PermissionKind.LOCATION, title: '定位权限' },
  { kind: PermissionKind.CAMERA, title: '相机权限' },
  { kind: PermissionKind.PHOTO_LIBRARY, title: '存储权限' },
  { kind: PermissionKind.PUSH, title: '消息通知' },
]

function isGranted(kind: PermissionKind): boolean {
  try {
    // On Android the push row follows the app's notification switch, not a runtime permission.
    if (kind === PermissionKind.PUSH && !isIos()) return shell.areNotificationsEnabled() === true
    return checkPermission(kind).data === true
  } catch (error) {
    debugLog('warn', HERE, `state of ${kind}`, error)
    return false
  }
}

/** The four rows of the list with their current states. */
export function buildPermissionRows(): PermissionRow[] {
  return listedKinds.map(({ kind, title }) => ({
    title,
    status: isGranted(kind),
    permissionId: kind,
    description: [
      { text: authorityDetailsOf(kind).description, highlight: false },
      { text: '涉及的功能和服务场景', highlight: true },
    ],
  }))
}

export function useAppAuthList() {
  const rows = ref<PermissionRow[]>([])

  function refresh() {
    rows.value = buildPermissionRows()
  }

  /** The right part of a row: ask (iOS, not granted) or open the system settings. */
  async function changePermission(row: PermissionRow) {
    if (!isIos()) {
      openAppSettings()
      return
    }
    if (!row.status) {
      const answer = await requestIosPermission(row.permissionId)
      if (answer.data) {
        refresh()
        return
      }
    }
    shell.openURL(IOS_SETTINGS_URL)
  }

  function openDetail(row: PermissionRow) {
    void navigateByLink(
      `${routePaths.APP_AUTH_DETAIL}?permissionId=${encodeURIComponent(row.permissionId)}`,
      2,
    )
  }

  return { rows, refresh, changePermission, openDetail }
}
