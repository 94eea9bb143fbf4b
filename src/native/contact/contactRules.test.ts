/*
 * Feeds tables of links, ids and message data to the contact page's pure rules and compares the
 * results, with no page or storage involved. The vendor address comes from the first entry of the
 * build's chat origins, so that variable must be set or the load fails at `split`.
 */
import { describe, expect, it } from 'vitest'
import {
  cameraExplanationTitle,
  chatEventType,
  chatIdOf,
  composeContactAddress,
  readChatLink,
} from './contactRules'

const CHAT = import.meta.env.VITE_CHAT_ORIGINS.split(',')[0]
const OTHER = 'https://other.example/chat'

describe('the chat address', () => {
  // The last row ends in a cut-off escape: `decodeURIComponent` throws on it and the link comes
  // back as given.
  it.each([
    [`${CHAT}/chat/?a=%41`, `${CHAT}/chat/?a=%41`],
    [encodeURIComponent(`${OTHER}?a=1`), `${OTHER}?a=1`],
    [`${OTHER}?a=%41`, `${OTHER}?a=%41`],
    ['https%3A%2F%2F%E0%A4%A', 'https%3A%2F%2F%E0%A4%A'],
  ])('reads %s as %s', (link, read) => {
    expect(readChatLink(link)).toBe(read)
  })

  // Rejected rows still contain "http", so a mere substring check would not pass here.
  it.each([
    [`${OTHER}?a=1`, '', '', `${OTHER}?a=1&frontPlat=app`, false],
    [OTHER, '', '', `${OTHER}?frontPlat=app`, false],
    [encodeURIComponent(OTHER), '', '', `${OTHER}?frontPlat=app`, false],
    ['javascript:alert("http")', '', '', '', false],
    ['no-scheme/http', '', '', '', false],
    ['', `${OTHER}?x=1&g=abc`, '41001', `${OTHER}?x=1&g=abc&sourcechannelId=41001`, true],
    ['', OTHER, '', OTHER, true],
    ['', 'javascript:http', '41001', '', false],
    ['', '', '', '', false],
  ])('link %j, site link %j, source %j: %s', (link, site, source, shown, fromSite) => {
    expect(composeContactAddress(link, site, source)).toEqual({ link: shown, fromSite })
  })
})

describe('chat id', () => {
  // "?g=G7" gives "" because the mark searched for includes the ampersand.
  it.each([
    ['https://c.example/?a=1&g=G7', 'G7'],
    ['https://c.example/?a=1&g=G7&b=2', 'G7'],
    ['https://c.example/?g=G7', ''],
    ['', ''],
  ])('of %s is %j', (link, id) => {
    expect(chatIdOf(link)).toBe(id)
  })
})

describe('chat messages', () => {
  it.each([
    [[{ eventType: 'albumPick' }], 'albumPick'],
    [[{}], ''],
    [[], ''],
    [null, ''],
    [[{ eventType: 3 }], ''],
  ])('%j has event %j', (data, type) => {
    expect(chatEventType(data)).toBe(type)
  })

  it('names the brand in the camera explanation', () => {
    expect(cameraExplanationTitle('Tandrel家庭维修')).toBe('“Tandrel家庭维修”想访问你的相机功能')
  })
})
