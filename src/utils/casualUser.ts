/**
 * The casual identity of a user who is not logged in, under "casualUser": made once, kept until
 * storage is cleared; only its time is refreshed, at most once a day.
 */
import { shell } from '@shell'
import { userStore } from '@/stores/user'

export const CASUAL_USER_KEY = 'casualUser'
export const CASUAL_USER_REFRESH_MS = 86400000

export interface CasualUser {
  userId?: number
  /** Ms of the last write. */
  time?: number
}

/** The stored record; anything that is not one (a corrupt text, a list) reads as absent. */
export function readCasualUser(): CasualUser {
  const stored: unknown = shell.getStorageSync(CASUAL_USER_KEY)
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return {}
  const { userId, time } = stored as Record<string, unknown>
  return {
    ...(typeof userId === 'number' && Number.isFinite(userId) ? { userId } : {}),
    ...(typeof time === 'number' && Number.isFinite(time) ? { time } : {}),
  }
}

/** A new casual id: the first 8 digits of a random number below 10^12. */
export function newCasualId(random: () => number = Math.random): number {
  return Number(String(Math.floor(random() * 1e12)).slice(0, 8))
}

/**
 * The record to store for a guest whose record is older than a day (the same id, the new time),
 * or null when nothing is to be written: logged in, or refreshed within the day.
 */
export function refreshedCasualUser(
  stored: CasualUser,
  loggedIn: boolean,
  now: number,
  random: () => number = Math.random,
): CasualUser | null {
  if (loggedIn || (stored.time ?? 0) + CASUAL_USER_REFRESH_MS >= now) return null
  return { userId: stored.userId ?? newCasualId(random), time: now }
}

/** The casual user of this visit, refreshed in storage when due. */
export function setUserIdWidthOutToken(now = Date.now(), random: () => number = Math.random): CasualUser {
  const stored = readCasualUser()
  const next = refreshedCasualUser(stored, Boolean(userStore().userInfo?.token), now, random)
  if (!next) return stored
  shell.setStorageSync(CASUAL_USER_KEY, next)
  return next
}
