/** Rules of the settings page: its rows, the push switch, the version line and the rating address. */
import type { AgreementKey } from '@/utils/config/editions'

export type SettingsAction =
  | { kind: 'profile' }
  | { kind: 'address' }
  | { kind: 'agreement'; key: AgreementKey }
  | { kind: 'push' }
  | { kind: 'cache' }
  | { kind: 'page'; url: string }
  | { kind: 'complaintPhone' }
  | { kind: 'rate' }

export interface SettingsRow {
  label: string
  /** Text before the arrow on the right. */
  hint?: string
  action: SettingsAction
  /** A gap follows the row. */
  gapAfter?: boolean
  iosOnly?: boolean
}

export const settingsRows: readonly SettingsRow[] = [
  { label: '个人资料', action: { kind: 'profile' } },
  { label: '地址管理', hint: '新增/修改服务地址', action: { kind: 'address' }, gapAfter: true },
  { label: '用户协议', action: { kind: 'agreement', key: 'USER_PROTOCOL' } },
  { label: '隐私协议', action: { kind: 'agreement', key: 'PRIVACY_PROTOCOL' } },
  { label: '隐私政策摘要', action: { kind: 'agreement', key: 'PRIVACY_PROTOCOL_SIMPLE' } },
  { label: '服务监督协议', action: { kind: 'agreement', key: 'SERVE_PROTOCOL' } },
  { label: '消息推送', action: { kind: 'push' } },
  { label: '清除缓存', hint: '清除缓存', action: { kind: 'cache' } },
  { label: '个人信息收集清单', action: { kind: 'agreement', key: 'PLLCC_PROTOCOL' } },
  { label: '第三方信息共享个人信息清单', action: { kind: 'agreement', key: 'TISC_PROTOCOL' } },
  { label: '隐私权限管理', action: { kind: 'page', url: '/subPackages/appAuthList/index' } },
  { label: '经营资质', action: { kind: 'page', url: '/subPackages/my/aptitude' }, gapAfter: true },
  { label: '功能建议', action: { kind: 'page', url: '/subPackages/my/setSuggestion' } },
  { label: '投诉电话', action: { kind: 'complaintPhone' }, gapAfter: true },
  { label: '给我评分', action: { kind: 'rate' }, gapAfter: true, iosOnly: true },
  { label: '账号注销', action: { kind: 'page', url: '/subPackages/my/cancel' } },
]

/** The rows drawn on the platform: the rating row only on iOS. */
export function visibleSettingsRows(ios: boolean): SettingsRow[] {
  return settingsRows.filter((row) => ios || !row.iosOnly)
}

/** The push switch from what storage holds under `isOpenPush`: only a stored false is off. */
export function pushSwitchOn(stored: unknown): boolean {
  return stored !== false
}

/** The line under the log-out button; none while the version code is 0 or unread. */
export function versionLine(versionCode: number): string {
  return versionCode ? `版本号：${versionCode}` : ''
}

/** The App Store page of an edition: the store prefix and the edition's store id. */
export function rateAddress(prefix: string, storeId: string): string {
  return `${prefix}${storeId}`
}
