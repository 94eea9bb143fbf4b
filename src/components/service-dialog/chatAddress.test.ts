/*
 * Compares the addresses built for the three chat uses with complete expected strings, so a
 * changed parameter order fails just as a changed value does. Two input sets, one plain and one
 * carrying ad parameters, run through a single table.
 */
import { describe, expect, it } from 'vitest'
import { chatAddress, type ChatInputs } from './chatAddress'

const BASE = 'https://h5.example/'
const plain: ChatInputs = {
  h5Base: BASE,
  channelId: '40001',
  abTag: '',
  thirdPlatformParams: { frontPlat: 'app' },
}
/**
 * The space in the tag shows the encoding ("B%201"), and the empty unionid shows that an empty
 * parameter stays in the query. These parameters replace the plain ones whole, so frontPlat is
 * absent.
 */
const ad: ChatInputs = {
  ...plain,
  abTag: 'B 1',
  thirdPlatformParams: {
    appid: 'a',
    project_id: 'p',
    promotion_id: 'pr',
    creativetype: 'c',
    click_id: 'k',
    advertiser_id: 'ad',
    third_platform: 'tt',
    unionid: '',
  },
}
const AD_QUERY =
  'appid=a&project_id=p&promotion_id=pr&creativetype=c&click_id=k&advertiser_id=ad&third_platform=tt&unionid='

describe('chat addresses', () => {
  it.each([
    ['tab', plain, `${BASE}robot/#/wapChat?channelId=40001&paramsSource=brand&abtag=&frontPlat=app`],
    ['tab', ad, `${BASE}robot/#/wapChat?channelId=40001&paramsSource=brand&abtag=B%201&${AD_QUERY}`],
    [
      'tab',
      { ...plain, channelId: undefined },
      `${BASE}robot/#/wapChat?paramsSource=brand&abtag=&frontPlat=app`,
    ],
    ['privacy', ad, `${BASE}robot/#/wapChat?channelId=46184&abtag=B%201&frontPlat=app&paramsSource=brand`],
    ['dialog', plain, `${BASE}robot/#/wapChat?channelId=42120&paramsSource=brand&frontPlat=app`],
    ['dialog', ad, `${BASE}robot/#/wapChat?channelId=42120&paramsSource=brand&${AD_QUERY}`],
  ] as const)('%s with %j', (use, inputs, address) => {
    expect(chatAddress(use, inputs)).toBe(address)
  })
})
