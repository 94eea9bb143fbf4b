/*
 * Checks the profile rules as plain functions, then the profile and nickname pages mounted against
 * mocked requests. A birthday travels from the mocked user detail through the mocked decryption to
 * its row, and a save is judged by the body given to `modifyBaseInfo` and by the text shown
 * afterwards. The user store is filled anew before each page test, because the pages read from it
 * and a save can change it. Dialog steps have an order: open the row, wait for the wheel if it is
 * to be moved, then press the finish button.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { loadMediaElements, mountPage, type MountedPage } from '@shell/testing'
import { getLoginUserDetail } from '@/api/account'
import { modifyBaseInfo } from '@/api/user'
import { generalStore } from '@/stores/general'
import { initialUserInfo, userStore } from '@/stores/user'
import { getTagUrls } from '@/utils/launch/pagePlugin'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import {
  birthdaySaveBody,
  birthdayText,
  clampDate,
  dateAtPositions,
  datePickerStart,
  dateWheels,
  daysInMonth,
  greyReleaseList,
  nicknameError,
  reportedDate,
  sexFromGender,
  sexPickerStart,
  sexSaveBody,
} from './profileRules'
import ProfilePage from './profile.vue'
import NicknamePage from './editNickname.vue'
import { toastText } from './testing/shellUi'

vi.mock('@/api/account', () => ({ getLoginUserDetail: vi.fn() }))
vi.mock('@/api/user', () => ({ modifyBaseInfo: vi.fn(async () => null) }))
// Stands in for decryption by reading the `plain` field that `masked` below puts into the JSON
// text; a value that is not JSON makes the promise reject.
vi.mock('@/utils/request/maskedField', () => ({
  decryptMaskedField: vi.fn(async ({ value }: { value: string }) => JSON.parse(value).plain),
}))
vi.mock('@/utils/launch/pagePlugin', () => ({ getTagUrls: vi.fn(), umMethods: vi.fn() }))

installResultPairInterceptor()
const masked = (plain: string) => JSON.stringify({ show: '***', ciphertext: 'c', plain })

// The shell draws its picker wheels once their chunk is loaded.
beforeAll(loadMediaElements)

describe('profile rules', () => {
  it.each([
    [0, ''],
    [undefined, ''],
    [1, '男'],
    [2, '女'],
  ])('gender %j shows %j', (gender, shown) => {
    // Both 0 and undefined are falsy and give an empty text before the number is looked at.
    expect(sexFromGender(gender)).toBe(shown)
  })

  it.each([
    ['1990-05-18 00:00:00', '1990-05-18'],
    ['1990-05-18', '1990-05-18'],
    [undefined, ''],
  ])('birthday %j shows %j', (decrypted, shown) => {
    expect(birthdayText(decrypted)).toBe(shown)
  })

  it('saves sex as 1 or 2 and the birthday encrypted', () => {
    expect(sexSaveBody('男')).toEqual({ sex: 1 })
    expect(sexSaveBody('女')).toEqual({ sex: 2 })
    // The fake encryption wraps its input, which proves that the bare date text is what gets
    // encrypted.
    expect(birthdaySaveBody('1980-01-01', (text) => `enc(${text})`)).toEqual({
      birthdaySecret: 'enc(1980-01-01)',
    })
  })

  it.each([
    ['', '男', 0],
    ['男', '男', 0],
    ['女', '女', 1],
  ])('the sex wheel for %j starts at and reports %s', (sex, reported, row) => {
    // An unset sex still reports 男, so confirming an untouched wheel has a value to save.
    expect(sexPickerStart(sex)).toEqual({ row, reported })
  })

  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2023, 4, 30],
  ])('%i-%i has %i days', (year, month, days) => {
    // Months count from 1 here. Day 0 of the following month is the last day of the wanted one:
    // new Date(2024, 2, 0) is 29 February.
    expect(daysInMonth(year, month)).toBe(days)
    expect(dateWheels(2026, year, month).days).toHaveLength(days)
  })

  it.each([
    ['', ['1980', '01', '01']],
    ['1990-05-18', ['1990', '05', '18']],
  ])('the date wheels for %j start at and report %j', (birthday, reported) => {
    expect(reportedDate(datePickerStart(birthday))).toEqual(reported)
  })

  it('a day beyond the new month becomes its last day; infinite positions are ignored', () => {
    expect(clampDate([2023, 2, 31])).toEqual([2023, 2, 28])
    // These wheels belong to January 2024 and so hold 31 days. Positions 73, 1 and 30 mean 1950 +
    // 73 = 2023, February and day 31, which must be cut to 28 for the newly chosen month.
    const wheels = dateWheels(2026, 2024, 1)
    expect(dateAtPositions([73, 1, 30], wheels)).toEqual([2023, 2, 28])
    expect(dateAtPositions([Infinity, 1, 1], wheels)).toBeNull()
  })

  it.each([
    ['', '昵称不能为空'],
    ['  ', '昵称不能为空'],
    ['小王', ''],
  ])('nickname %j: %j', (text, error) => {
    expect(nicknameError(text)).toBe(error)
  })

  it('the grey list keeps the fixed entry and each candidate a url of the domain contains', () => {
    const urls = ['https://api.x.cn/userapp/v2', 'https://other.cn/act', 'https://api.x.cn/act', 7]
    // The first url adds the userapp candidate and the third the act one. The second lacks the API
    // domain and is skipped although it ends in /act, and the 7 is dropped for not being a string.
    expect(greyReleaseList('h/act', urls, ['api.x.cn/userapp', 'api.x.cn/act'], 'api.x.cn')).toEqual([
      'h/act',
      'api.x.cn/userapp',
      'api.x.cn/act',
    ])
    expect(greyReleaseList('h/act', null, ['a'], 'x')).toEqual(['h/act'])
  })
})

describe('the profile page', () => {
  let page: MountedPage | undefined
  afterEach(() => {
    page?.unmount()
    // Restores real time even when the test that fakes it fails halfway, so later tests can still
    // wait.
    vi.useRealTimers()
  })
  beforeEach(() => {
    // A reset also drops rejections left in the queue and earlier calls; the birthday test relies
    // on that when it reads the first recorded call.
    vi.mocked(modifyBaseInfo).mockReset().mockResolvedValue(null)
    vi.mocked(getLoginUserDetail).mockResolvedValue({ gender: 0, birthDay: masked('1990-05-18 00:00:00') })
    userStore().userInfo = { ...initialUserInfo(), token: 't', mobile: '13812345678', realName: '老王' }
    generalStore().abTagOpen = false
  })

  async function open() {
    page = await mountPage(ProfilePage, { route: 'subPackages/my/profile' })
    // Lets the user detail and the decrypted birthday arrive before a test looks at the rows.
    await flushPromises()
    return page
  }
  const row = (name: string) => page!.wrapper.find(`[data-test="profile-${name}"]`)
  /** A part of an opened dialog's wheel, once drawn: the wheel loads with its first showing. */
  const wheel = async (selector: string) => {
    await vi.waitFor(() => expect(page!.wrapper.find(selector).exists()).toBe(true))
    return page!.wrapper.find(selector)
  }
  // The sex dialog's "完成" comes first, the birthday dialog's second.
  const finish = async (dialog = 0) => {
    await page!.wrapper.findAll('.common-dialog__button')[dialog].trigger('click')
    await flushPromises()
  }

  it('without a sex starts the wheel at 男 and saves 1; a failed save shows the saved sex again', async () => {
    await open()
    expect(row('sex').text()).toContain('未知')
    expect(row('birthday').text()).toContain('1990-05-18')
    await row('sex').trigger('click')
    // The wheel was not touched, so this saves its starting row, 男, as 1.
    await finish()
    expect(modifyBaseInfo).toHaveBeenLastCalledWith({ sex: 1 })
    expect(row('sex').text()).toContain('男')

    // Rejects one save only. The first save succeeded, so 男 is the saved sex that must return
    // after the attempt with 女.
    vi.mocked(modifyBaseInfo).mockRejectedValueOnce({ status: 500 })
    await row('sex').trigger('click')
    await (await wheel('[data-shell-picker-row="女"]')).trigger('click')
    await finish()
    expect(modifyBaseInfo).toHaveBeenLastCalledWith({ sex: 2 })
    expect(row('sex').text()).toContain('男')
  })

  it('keeps the dialog open while the wheel turns', async () => {
    await open()
    await row('sex').trigger('click')
    // A scroll event with no end of scrolling leaves the wheel turning, so finishing must give the
    // toast and send nothing.
    await (await wheel('[data-shell-picker-column="0"]')).trigger('scroll')
    await finish()
    expect(toastText(page!)).toBe('请等待滚动完成')
    expect(modifyBaseInfo).not.toHaveBeenCalled()
  })

  it('a failed birthday save shows the saved birthday again', async () => {
    await open()
    await row('birthday').trigger('click')
    await (await wheel('[data-shell-picker-row="2000年"]')).trigger('click')
    vi.mocked(modifyBaseInfo).mockRejectedValueOnce({ status: 500 })
    await finish(1)
    // Comparing just the key keeps the check independent of the encrypted text.
    expect(Object.keys(vi.mocked(modifyBaseInfo).mock.calls[0][0] as object)).toEqual(['birthdaySecret'])
    expect(row('birthday').text()).toContain('1990-05-18')
  })

  it('four touches on the mobile change nothing; five toggle the grey switch on and five more off', async () => {
    // With no urls, `greyReleaseList` returns its fixed entry alone, which fits the single entry
    // expected below.
    vi.mocked(getTagUrls).mockResolvedValue({ ab: { urls: [] } })
    await open()
    // Time is faked only after the page has opened, so loading runs on real timers.
    vi.useFakeTimers()
    const touches = async (count: number) => {
      for (let i = 0; i < count; i++) await row('mobile').trigger('touchend')
      // Equals GREY_WINDOW_MS, so the touch window runs out and the 4 touches of one round do not
      // count towards the next 5.
      vi.advanceTimersByTime(2000)
      await flushPromises()
    }
    await touches(4)
    expect(generalStore().abTagOpen).toBe(false)
    await touches(5)
    expect(generalStore().abTagOpen).toBe(true)
    expect(generalStore().abTagApiList).toHaveLength(1)
    await touches(5)
    expect(generalStore().abTagOpen).toBe(false)
    expect(toastText(page!)).toBe('灰度已关闭！')
  })
})

describe('the nickname page', () => {
  let page: MountedPage | undefined
  afterEach(() => page?.unmount())
  beforeEach(() => {
    vi.mocked(modifyBaseInfo).mockReset().mockResolvedValue(null)
    userStore().userInfo = { ...initialUserInfo(), token: 't', userName: 'u100' }
  })

  it('refuses an empty nickname and saves a typed one into the record', async () => {
    page = await mountPage(NicknamePage, { route: 'subPackages/my/editNickname' })
    const input = page.wrapper.find('[data-test="nickname-input"]')
    // The record is given a userName but no realName here, and the input starts with the former.
    expect((input.element as HTMLInputElement).value).toBe('u100')
    await page.wrapper.find('[data-test="nickname-clear"]').trigger('click')
    await page.wrapper.find('[data-test="nickname-confirm"]').trigger('click')
    await flushPromises()
    // The empty name must be stopped before a request is made, not after an answer.
    expect(modifyBaseInfo).not.toHaveBeenCalled()
    expect(toastText(page)).toBe('昵称不能为空')

    await input.setValue('小王')
    await page.wrapper.find('[data-test="nickname-confirm"]').trigger('click')
    await flushPromises()
    expect(modifyBaseInfo).toHaveBeenCalledWith({ nickName: '小王' })
    // The store holds the name under two spellings, and a save has to update both or readers of
    // one would keep the old name.
    expect(userStore().userInfo).toMatchObject({ realName: '小王', realname: '小王' })
  })
})
