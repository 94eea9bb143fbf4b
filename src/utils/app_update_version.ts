/**
 * The app update: asks the back end whether the installed version must or may be updated, opens
 * the update page, remembers when an optional update was put off, and fetches and installs the
 * package (Android) or opens the store page (iOS).
 */
import { shell } from '@shell'
import type { DownloadTask } from '@shell/types'
import { getHigherVersion } from '@/api/membership'
import { systemStore } from '@/stores/system'
import { appStoreLinks, getAppConfig, getBuildSourceChannelId, getEdition } from '@/utils/config/editions'
import { navigateBack, navigateTo, redirectTo, showToast } from '@/utils/navigation/decorator'
import { isIos } from '@/utils/core/routes'
import { routePaths } from '@/utils/core/routeTable'
import { debugLog } from '@/utils/core/runtime'
import { downloadOrigins, webOrigin } from '@/utils/tools/h5Link'
import { setSourceChannel } from '@/utils/tools/sourceParams'

const HERE = 'at utils/app_update_version.ts'

export const APP_VERSION_KEY = 'appVersion'
export const UPLOAD_TIME_KEY = 'uploadTime'
/** An optional update put off is offered again after this long. */
export const PUT_OFF_MS = 86_400_000
export const DOWNLOAD_FAILED = '下载失败，请重试!'

/** What the check stores for the update page and the download. */
export interface AppVersionRecord {
  /** 1 = forced. */
  appUpdateType: number
  appUpdateDesc: string
  appUpdateLink: string
  /** The installed version code at the time of the check. */
  appVersion: string
}

interface HigherVersionAnswer {
  refresh?: unknown
  refreshType?: unknown
  refreshContent?: unknown
  url?: unknown
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** The stored update record; null when there is none. */
export function readAppVersionRecord(): AppVersionRecord | null {
  const stored: unknown = shell.getStorageSync(APP_VERSION_KEY)
  if (!isRecord(stored)) return null
  return {
    appUpdateType: Number(stored.appUpdateType) || 0,
    appUpdateDesc: text(stored.appUpdateDesc),
    appUpdateLink: text(stored.appUpdateLink),
    appVersion: text(stored.appVersion),
  }
}

export const isForcedUpdate = (record: AppVersionRecord | null) => record?.appUpdateType === 1

/** Whether a package address lies on one of the download origins. */
export function isAllowedDownload(link: string, origins: readonly string[] = downloadOrigins()): boolean {
  const origin = webOrigin(link)
  return origin !== null && origins.includes(origin)
}

/** "/" and the route of the top page ("/" when there is none). */
export function getRoute(): string {
  return `/${shell.getCurrentPages().at(-1)?.route ?? ''}`
}

/** Opens the update page unless it is on top: pushed for an optional update, in place for a forced one. */
export function getVersion(): void {
  if (getRoute() === routePaths.VERSION) return
  const open = isForcedUpdate(readAppVersionRecord()) ? redirectTo : navigateTo
  void open({ url: routePaths.VERSION })
}

function installedVersionCode(): string {
  return String(shell.getSystemInfoSync().appVersionCode ?? '')
}

/** Asks for a newer version and offers it when it is due. */
export async function getServerVersion(): Promise<void> {
  const versionCode = installedVersionCode()
  const marketCode = isIos() ? (getAppConfig().channelId ?? '') : getBuildSourceChannelId()
  let answer: unknown
  try {
    answer = await getHigherVersion({ marketCode, versionNum: Number(versionCode) })
  } catch (error) {
    debugLog('warn', HERE, 'getHigherVersion', error)
    return
  }
  if (!isRecord(answer)) return
  const version: HigherVersionAnswer = answer
  if (version.refresh !== true) return
  const record: AppVersionRecord = {
    appUpdateType: Number(version.refreshType) || 0,
    appUpdateDesc: text(version.refreshContent),
    appUpdateLink: text(version.url),
    appVersion: versionCode,
  }
  shell.setStorageSync(APP_VERSION_KEY, record)
  if (isForcedUpdate(record)) shell.setStorageSync(UPLOAD_TIME_KEY, 0)
  else if (Date.now() - PUT_OFF_MS < (Number(shell.getStorageSync(UPLOAD_TIME_KEY)) || 0)) return
  getVersion()
}

/** The user put the update off: remember when, and leave the update page. */
export function goBack(): void {
  shell.setStorageSync(UPLOAD_TIME_KEY, Math.floor(Date.now() / 1000) * 1000)
  void navigateBack()
}

/** Installs the downloaded package file with force. */
export function installApk(filePath: string): void {
  shell
    .installPackage({ filePath, force: true })
    .catch((error: unknown) => debugLog('warn', HERE, 'installApk', error))
}

function downloadFailed(task?: DownloadTask): void {
  void showToast({ title: DOWNLOAD_FAILED, icon: 'none', duration: 1500 })
  task?.abort()
  systemStore().appUpdateStatus = false
}

/** Starts the update; the download task on Android, none on iOS (the store page opens). */
export function downFile(): DownloadTask | undefined {
  if (isIos()) {
    const edition = getEdition(2) || 'vanta'
    shell.openURL(`${appStoreLinks.url}${appStoreLinks[edition]}`)
    return undefined
  }
  const link = readAppVersionRecord()?.appUpdateLink ?? ''
  // The address comes from the back end and its package is installed with force: only the
  // operator's download origins are fetched.
  if (!isAllowedDownload(link)) {
    debugLog('warn', HERE, 'update package refused', link)
    downloadFailed()
    return undefined
  }
  systemStore().appUpdateStatus = true
  const task: DownloadTask = shell.downloadFile({
    url: link,
    success: ({ statusCode, tempFilePath }) => {
      if (statusCode === 200) installApk(tempFilePath)
      else downloadFailed(task)
    },
    fail: () => downloadFailed(task),
  })
  return task
}

/** Keeps the source channel that a URL-scheme start names ("…?sourcechannelId=42329&…"). */
export function getUrlSchemes(): void {
  const launchArguments = shell.getLaunchArguments()
  if (!launchArguments) return
  const pairs = launchArguments.slice(7).split('&')
  const pair = pairs.map((entry) => entry.split('=')).find(([key]) => key === 'sourcechannelId')
  const value = pair?.[1] ?? ''
  if (value) setSourceChannel({ sourcechannelId: value })
}

export const appUpdater = {
  getServerVersion,
  getVersion,
  getRoute,
  goBack,
  downFile,
  installApk,
  getUrlSchemes,
}
