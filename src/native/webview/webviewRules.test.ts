/*
 * Checks the address, tracking, daily-view, share and picture rules of the web page host as pure
 * functions, without a page or a mocked clock. Two contexts, a guest and a logged-in user, stand
 * in for what the host reads from storage, and tests vary single fields by spreading them. The
 * operator address comes from the build's variables while another domain plays the outsider, so
 * the tables show where a token may go. Expected addresses are written out in full in many rows,
 * which makes the order of parameters part of the check.
 */
import { describe, expect, it } from 'vitest'
import {
  activityTrackingRecord,
  composeHostAddress,
  isFirstShowOfDay,
  nextLocalMidnight,
  placeholderHeight,
  readShareRequest,
  wantsActivityTemplate,
  withToken,
  type HostContext,
} from './webviewRules'

const OPERATOR = import.meta.env.VITE_OPERATOR_ORIGINS.split(',')[0]
const ACTIVITY = `${OPERATOR}/h5/mapp/`
const OTHER = 'https://other.example/page'

/**
 * The empty city and platform make the rules fall back to their defaults, 500100 and 10.
 */
const guest: HostContext = {
  token: '',
  siteId: 'S9',
  channelId: 40001,
  plat: '',
  cityId: '',
  sourceChannelId: '',
  sourceSceneId: '',
  platformName: '用户APP_Android',
  pageUrl: 'subPackages/common/webview',
  distinctId: 'anon-1',
  abTag: '',
}
const user: HostContext = {
  ...guest,
  token: 'T k',
  sourceChannelId: '41001',
  sourceSceneId: '77',
  abTag: 'B',
}

describe('plain and decoded links', () => {
  // Plain links take the remaining query parameters and always gain a "?". Links with `isDeCode`
  // "1" are decoded once and take none, so `extra` disappears. The address check runs after
  // decoding, so an encoded script address is refused too, and a malformed escape gives "".
  it.each([
    [{ link: OTHER }, `${OTHER}?`],
    [{ link: OTHER, a: '1', b: 'x y' }, `${OTHER}?a=1&b=x%20y`],
    [{ link: `${OTHER}?q=1`, a: '2' }, `${OTHER}?q=1&a=2`],
    [{ link: `${OTHER}?q=1` }, `${OTHER}?q=1`],
    [{ link: 'javascript:alert(1)' }, ''],
    [{ link: '/relative/page' }, ''],
    [{ link: encodeURIComponent(`${OTHER}?a=1&b=2`), isDeCode: '1', extra: 'x' }, `${OTHER}?a=1&b=2`],
    [{ link: encodeURIComponent('javascript:alert(1)'), isDeCode: '1' }, ''],
    [{ link: '%E0%A4%A', isDeCode: '1' }, ''],
  ])('%j shows %s', (query, shown) => {
    expect(composeHostAddress(query, user).link).toBe(shown)
  })

  // An unusable picture address empties only the picture; the link is composed independently of
  // it.
  it.each([
    [{ link: OTHER, url: 'https://img.example/a.png' }, 'https://img.example/a.png'],
    [{ link: OTHER, url: 'javascript:alert(1)' }, ''],
  ])('takes only an http(s) placeholder picture from %j', (query, picture) => {
    expect(composeHostAddress(query, guest).imgSrc).toBe(picture)
  })

  it.each([
    ['%E6%B4%BB%E5%8A%A8', '活动'],
    ['%E0%A4%A', '%E0%A4%A'],
  ])('decodes the title %s once, keeping a malformed one', (title, shown) => {
    expect(composeHostAddress({ link: OTHER, title }, guest).title).toBe(shown)
  })
})

describe('mall links', () => {
  const mall = `${OPERATOR}/h5/physmall-frontend/`
  // The marks are appended to an address that already ends in "?", hence "?&platType". A guest's
  // link stays unmarked and asks for the login. Off the operator's origins the brand marks are
  // added but the access token is left out.
  it.each([
    [mall, user, `${mall}?&platType=brand&platTitle=Oxbel%E5%95%86%E5%9F%8E&accessToken=T%20k`, false],
    [mall, guest, `${mall}?`, true],
    [
      'https://other.example/physmall-frontend/',
      user,
      'https://other.example/physmall-frontend/?&platType=brand&platTitle=Oxbel%E5%95%86%E5%9F%8E',
      false,
    ],
  ])('%s for %j', (link, ctx, shown, needsLogin) => {
    const address = composeHostAddress({ link }, ctx)
    expect(address.link).toBe(shown)
    expect(address.needsLogin).toBe(needsLogin)
  })
})

describe('activity links', () => {
  // `env` changes from "h5" to "app-plus" yet keeps its place, because assigning to an existing
  // key does not move it; new keys follow at the end. The title reaches the address still escaped
  // and is escaped again, so "%E6" becomes "%25E6", while the title for the bar is decoded once.
  it('lays the city, channel, platform and tracking record over the query and adds the token once', () => {
    const address = composeHostAddress(
      { link: ACTIVITY, flag: 'activity', title: '%E6%B4%BB%E5%8A%A8', env: 'h5', subjectId: '12' },
      { ...user, cityId: 310100, plat: 20 },
    )
    expect(address.title).toBe('活动')
    expect(address.tolink).toBe(
      `${ACTIVITY}?flag=activity&title=%25E6%25B4%25BB%25E5%258A%25A8&env=app-plus&subjectId=12&cityId=310100&channelId=40001&plat=20` +
        '&is_login=true&brand_app_id=S9&source_cooperation_id=41001&source_scene_id=77' +
        '&platform_type=%E7%94%A8%E6%88%B7APP_Android&page_url=subPackages%2Fcommon%2Fwebview&distinctID=anon-1&abtag=B',
    )
    expect(address.link).toBe(`${address.tolink}&token=T%20k`)
    expect(address.link.match(/&token=/g)).toHaveLength(1)
  })

  // Only the start is compared, since the tracking fields follow. The first row has no token to
  // add; the second has one, but its address is not on an operator origin.
  it.each([
    [
      { link: `${ACTIVITY}?a=1`, flag: 'activity' },
      guest,
      `${ACTIVITY}?a=1&flag=activity&cityId=500100&channelId=40001&plat=10&env=app-plus`,
    ],
    [{ link: `${OTHER}`, flag: 'activity' }, user, `${OTHER}?flag=activity`],
  ])('%j: token only to operator origins, "&" after an existing "?"', (query, ctx, start) => {
    const address = composeHostAddress(query, ctx)
    expect(address.link.startsWith(start)).toBe(true)
    expect(address.link.includes('token=')).toBe(false)
  })

  // A missing source id stays in the record as null, whereas a missing site id or tag drops its
  // key altogether. Comparing the key list also fixes the field order.
  it.each([
    [guest, { is_login: false, brand_app_id: 'S9', source_cooperation_id: null, source_scene_id: null }],
    [
      { ...guest, siteId: undefined },
      { is_login: false, source_cooperation_id: null, source_scene_id: null },
    ],
  ])('tracking record of %j leaves out what is missing', (ctx, start) => {
    const record = activityTrackingRecord(ctx)
    expect(Object.keys(record)).toEqual([...Object.keys(start), 'platform_type', 'page_url', 'distinctID'])
    expect(record).toMatchObject(start)
  })

  // Both conditions must hold: the bill path in the address, and a referrer that is empty or "1".
  it.each([
    [`${OPERATOR}/tdl-frontend-h5-bill/a`, '', true],
    [`${OPERATOR}/tdl-frontend-h5-bill/a`, '1', true],
    [`${OPERATOR}/tdl-frontend-h5-bill/a`, '2', false],
    [ACTIVITY, '1', false],
  ])('%s entered with referrer %j asks for the activity template: %s', (link, referrer, asks) => {
    expect(wantsActivityTemplate(link, referrer)).toBe(asks)
  })
})

describe('withToken', () => {
  // An address off the operator's origins and an empty token both return the link untouched.
  it.each([
    [`${ACTIVITY}?a=1`, 'T', `${ACTIVITY}?a=1&token=T`],
    [OTHER, 'T', OTHER],
    [`${ACTIVITY}?a=1`, '', `${ACTIVITY}?a=1`],
  ])('%s with token %j gives %s', (link, token, shown) => {
    expect(withToken(link, token)).toBe(shown)
  })
})

describe('the daily page view', () => {
  const noon = new Date(2027, 2, 1, 12, 0, 0).getTime()
  // Text and an unreadable time count as nothing kept, so the show is the first. A kept time still
  // ahead blocks the daily view; one that passed a millisecond ago allows it.
  it.each([
    ['', true],
    [{ time: 'x' }, true],
    [{ time: nextLocalMidnight(noon) }, false],
    [{ time: noon - 1 }, true],
  ])('kept %j: first show of the day %s', (stored, first) => {
    expect(isFirstShowOfDay(stored, noon)).toBe(first)
  })

  // Setting the hour to 24 rolls over to the next day: noon on 1 March gives 00:00 on 2 March.
  it('runs until the next local midnight', () => {
    expect(nextLocalMidnight(noon)).toBe(new Date(2027, 2, 2, 0, 0, 0).getTime())
  })
})

describe('share requests', () => {
  // `replace` with a text pattern changes the first match only, so the second "blockId" stays.
  it('renames only the first blockId and keeps the message as text', () => {
    const share = readShareRequest([
      { href: 'https://a.example/?blockId=1&blockId=2', title: 't', message: '已分享', type: 0, scene: 'S' },
    ])
    expect(share).toMatchObject({
      href: 'https://a.example/?AbandonedBlockId=1&blockId=2',
      message: '已分享',
    })
  })

  // A refused picture does not cancel the share: address and title still go out, with `imageUrl`
  // undefined.
  it.each<[string, unknown, string | undefined]>([
    ['an https picture', 'https://img.example/a.png', 'https://img.example/a.png'],
    ['an http picture', 'http://img.example/a.png', 'http://img.example/a.png'],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a data address', 'data:image/png;base64,iVBORw0KGgo=', undefined],
    ['a protocol-relative address', '//img.example/a.png', undefined],
    ['no picture', undefined, undefined],
    ['a picture that is no text', { src: 'https://img.example/a.png' }, undefined],
  ])('shares with %s as its picture address %j', (_case, imageUrl, shared) => {
    const share = readShareRequest([{ href: 'https://a.example/', title: 't', imageUrl }])
    expect(share).toMatchObject({ href: 'https://a.example/', title: 't' })
    expect(share?.imageUrl).toBe(shared)
  })

  // Each case sits in an array of its own because `it.each` spreads a row into arguments: `[[]]`
  // passes an empty array. The cases cover data that is no array, an entry without `href`, and an
  // `href` that is a script address or a number.
  it.each([[[]], [[{}]], [[{ href: 'javascript:alert(1)' }]], [null], ['text'], [[{ href: 7 }]]])(
    'ignores %j',
    (data) => {
      expect(readShareRequest(data)).toBeNull()
    },
  )
})

describe('placeholder height', () => {
  // 300 × 375 / 750 gives 150, and 1 × 375 / 3 gives 125. A picture width of 0 gives null instead
  // of a division by zero.
  it.each([
    [{ width: 750, height: 300 }, 375, 150],
    [{ width: 0, height: 300 }, 375, null],
    [{ width: 3, height: 1 }, 375, 125],
  ])('%j at width %i is %s', (image, width, height) => {
    expect(placeholderHeight(image, width)).toBe(height)
  })
})
