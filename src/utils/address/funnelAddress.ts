/**
 * The address a first-visit funnel keeps across the trip to the login page. It holds the street
 * and the house number, so it is kept encrypted at rest with the user record's cipher; every read
 * and write waits until that codec is in force for its key.
 */
import { shell } from '@shell'

/** Where the red-packet flow keeps its confirmed address. */
export const RED_PACKET_ADDRESS_KEY = 'redPacketAddress'
/** Where quick order keeps its submitted address (left in storage afterwards). */
export const QUICK_ORDER_ADDRESS_KEY = 'quickOrderAddress'

export type FunnelAddressKey = typeof RED_PACKET_ADDRESS_KEY | typeof QUICK_ORDER_ADDRESS_KEY

/** A confirmed service address: the city from the located city, the street and house number as typed. */
export interface FunnelAddress {
  provinceId?: string | number
  provinceName?: string
  cityId?: string | number
  cityName?: string
  street?: string
  address?: string
  latitude?: string | number
  longitude?: string | number
}

const codecLoads = new Map<FunnelAddressKey, Promise<void>>()

/** Puts the cipher in force for `key`; resolves once it is. */
export function installFunnelAddressCodec(key: FunnelAddressKey): Promise<void> {
  let load = codecLoads.get(key)
  if (!load) {
    load = import('@/utils/session/userRecordCrypto').then(
      ({ createUserRecordCodec }) =>
        shell.setStorageCodec(key, createUserRecordCodec(import.meta.env.VITE_USER_RECORD_PASSPHRASE)),
      (error: unknown) => {
        codecLoads.delete(key)
        throw error
      },
    )
    codecLoads.set(key, load)
  }
  return load
}

/** Writes the address encrypted; never in clear. */
export async function writeFunnelAddress(key: FunnelAddressKey, record: FunnelAddress): Promise<void> {
  await installFunnelAddressCodec(key)
  shell.setStorageSync(key, record)
}

/** The stored address, or an empty record when none (or no readable one) is stored. */
export async function readFunnelAddress(key: FunnelAddressKey): Promise<FunnelAddress> {
  await installFunnelAddressCodec(key)
  const stored: unknown = shell.getStorageSync(key)
  return stored && typeof stored === 'object' && !Array.isArray(stored) ? (stored as FunnelAddress) : {}
}

export function removeFunnelAddress(key: FunnelAddressKey): void {
  shell.removeStorageSync(key)
}

/** A plain mobile number: eleven digits beginning with 1 (a masked one is not). */
export function isPlainMobile(value: unknown): value is string {
  return typeof value === 'string' && /^1\d{10}$/.test(value)
}

export const MOBILE_WAIT_STEP_MS = 200
export const MOBILE_WAIT_STEPS = 25

/**
 * The user's plain mobile as soon as the user record holds it (the record holds the masked one
 * until the detail refresh after a login has decrypted it): read every 200 ms, for 5000 ms at
 * most; empty text after that, or once `stopped` says the asking page has gone.
 */
export async function waitForPlainMobile(
  read: () => unknown,
  stopped: () => boolean = () => false,
): Promise<string> {
  for (let waits = 0; ; waits++) {
    const mobile = read()
    if (isPlainMobile(mobile)) return mobile
    if (waits >= MOBILE_WAIT_STEPS || stopped()) return ''
    await new Promise((resolve) => setTimeout(resolve, MOBILE_WAIT_STEP_MS))
  }
}
