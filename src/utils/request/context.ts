/**
 * What the request client reads from the app's state: the session, channel, city and device fields
 * of the headers, the system-error state, and what the exception report names. The stores put
 * their readers in force at start (`installStoreRequestContext`); until then the values below
 * apply, so a request sent before start goes out as a visitor's.
 */

/** System-error and connection state; `isSystemError` is true in the normal state. */
export interface NetworkErrorInfo {
  /** Address of the request that raised the state with status 101. */
  req101: string | null
  /** Address of the request that raised the state by timing out. */
  reqFail: string | null
  isSystemError: boolean
  isConnected: boolean
  /** Title of the error page. */
  title: string
  /** Text of the error page. */
  des: string
}

/** Hotlines of the site that serves the sales channel. */
export interface SitePhones {
  servicePhone?: string
  orderPhone?: string
}

export interface RequestContext {
  /** The session token the user store holds; the stored record is read when it is empty. */
  userToken(): unknown
  /** The device id of the system information read after consent. */
  deviceId(): unknown
  /** The located city, one header per field. */
  locationCity(): Record<string, unknown> | null | undefined
  /** The scene id of the launch; the stored one is read when it is empty. */
  sceneId(): unknown
  /** Drops a kept scene id that failed its check. */
  dropSceneId(): void
  /** Id of the source channel the launch named. */
  sourceCooperationId(): unknown
  /** Drops a kept source channel that failed its check. */
  dropSourceChannel(): void
  /** The grey-release switch and the patterns tested against each base address. */
  abTag(): { open: boolean; apiList: unknown }
  systemError(): NetworkErrorInfo
  setSystemError(partial: Partial<NetworkErrorInfo>): void
  /** Hotlines of the current site, for the error dialog's call offer. */
  sitePhones(): SitePhones
  /** The user record and system information the exception report names. */
  userRecord(): Record<string, unknown> | null | undefined
  systemInfo(): unknown
}

const normalState = (): NetworkErrorInfo => ({
  req101: null,
  reqFail: null,
  isSystemError: true,
  isConnected: true,
  title: '网络异常',
  des: '',
})

let ownSystemError = normalState()

export const requestContext: RequestContext = {
  userToken: () => '',
  deviceId: () => '',
  locationCity: () => null,
  sceneId: () => '',
  sourceCooperationId: () => '',
  dropSceneId() {},
  dropSourceChannel() {},
  abTag: () => ({ open: false, apiList: [] }),
  systemError: () => ownSystemError,
  setSystemError(partial) {
    ownSystemError = { ...ownSystemError, ...partial }
  },
  sitePhones: () => ({}),
  userRecord: () => null,
  systemInfo: () => null,
}

/** Puts readers in force; those not given keep theirs. */
export function installRequestContext(readers: Partial<RequestContext>): void {
  Object.assign(requestContext, readers)
}
