/** Storage keys of push, readable without loading the push module. */
export const PUSH_CLIENT_ID_KEY = 'kitopushCid'
export const PUSH_SWITCH_KEY = 'isOpenPush'
/** A link tapped during the launch, parked until the launch page reaches the home tab. */
export const PENDING_PUSH_LINK_KEY = 'pendingPushLink'
