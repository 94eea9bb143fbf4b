/*
 * Checks when the guest record is created, refreshed or left alone, using a fixed time and a fixed
 * random source so that ids and stamps are exact. Storage and the token are reset before each
 * test, so each starts as a first-time guest.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { shell } from '@shell'
import { userStore } from '@/stores/user'
import { CASUAL_USER_KEY, setUserIdWidthOutToken } from './casualUser'

const DAY = 86400000
const NOW = 1_800_000_000_000
/**
 * Times 10^12 this is 123456789000, whose first 8 digits give the id 12345678.
 */
const random = () => 0.123456789

beforeEach(() => {
  shell.clearStorageSync()
  userStore().userInfo.token = ''
})

describe('the casual user', () => {
  it('gives a first-time guest an 8-digit id stamped now', () => {
    expect(setUserIdWidthOutToken(NOW, random)).toEqual({ userId: 12345678, time: NOW })
    expect(shell.getStorageSync(CASUAL_USER_KEY)).toEqual({ userId: 12345678, time: NOW })
  })

  it('keeps the id of a guest who returns two days later and only refreshes the time', () => {
    shell.setStorageSync(CASUAL_USER_KEY, { userId: 87654321, time: NOW - 2 * DAY })
    expect(setUserIdWidthOutToken(NOW, random)).toEqual({ userId: 87654321, time: NOW })
    expect(shell.getStorageSync(CASUAL_USER_KEY)).toEqual({ userId: 87654321, time: NOW })
  })

  it('leaves a record written within the day as it is', () => {
    // One millisecond short of a day: the stored time plus a day is NOW + 1, not yet past, so
    // nothing is written.
    shell.setStorageSync(CASUAL_USER_KEY, { userId: 87654321, time: NOW - DAY + 1 })
    setUserIdWidthOutToken(NOW, random)
    expect(shell.getStorageSync(CASUAL_USER_KEY)).toEqual({ userId: 87654321, time: NOW - DAY + 1 })
  })

  it('never writes a record for a logged-in user', () => {
    userStore().userInfo.token = 't-1'
    setUserIdWidthOutToken(NOW, random)
    // Storage answers '' for a key that was never written.
    expect(shell.getStorageSync(CASUAL_USER_KEY)).toBe('')
  })

  it.each([['{"userId":'], [['x']], ['not json']])('reads the corrupt record %j as absent', (stored) => {
    shell.setStorageSync(CASUAL_USER_KEY, stored)
    expect(setUserIdWidthOutToken(NOW, random)).toEqual({ userId: 12345678, time: NOW })
  })
})
