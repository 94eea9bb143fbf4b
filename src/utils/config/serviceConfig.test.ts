/*
 * Checks how a path and a service key become a request address, which keys need gateway signing,
 * and how grey-release texts and cloud-log destinations are derived. Cases that need a
 * configuration pass in the one built below, so their expected addresses do not depend on the
 * build settings.
 */
import { describe, expect, it } from 'vitest'
import {
  cloudLogDestination,
  createServiceConfig,
  greyReleaseBaseTexts,
  isGatewayKey,
  resolveBaseUrl,
  resolveRequestUrl,
} from './serviceConfig'

/**
 * The origin ends in a slash and the image base does not: the first is stripped and the second
 * added, so joined addresses get exactly one.
 */
const config = createServiceConfig({
  origin: 'http://127.0.0.1:4010/',
  imageBase: 'http://127.0.0.1:4010/static',
  gateway: { appKey: 'APPKEY', gatewayKey: 'secret' },
  uccGateway: { appKey: 'UCCKEY', gatewayKey: 'ucc-secret' },
  uploadCredentials: 'upload-credential',
})

describe('request addresses', () => {
  // An undefined key falls back to apiSaas. An unknown key has an empty value, so realm, that
  // value and "/" give the double slash before x/y. A path containing "http" is returned before
  // the key is looked at, even for apiFus.
  it.each([
    ['order/submit/submitOrder', 'apiUserApp', 'http://127.0.0.1:4010/userapp/order/submit/submitOrder'],
    ['tag/urls', 'SERVICE_DUNMO_DOVE', 'http://127.0.0.1:4010/dove/tag/urls'],
    ['x/y', undefined, 'http://127.0.0.1:4010/saas/x/y'],
    ['https://h5.example.test/a?b=1', 'apiUserApp', 'https://h5.example.test/a?b=1'],
    ['https://h5.example.test/a', 'apiFus', 'https://h5.example.test/a'],
    ['x/y', 'apiNotConfigured', 'http://127.0.0.1:4010//x/y'],
    ['file/uploadImage', 'apiFus', 'http://127.0.0.1:4010/api-fus/file/uploadImage'],
    ['bytedanceopen/api/app/back', 'apiMct', 'http://127.0.0.1:4010/mct/bytedanceopen/api/app/back'],
    ['a/b', 'apiApplet', 'http://127.0.0.1:4010/mct/applet/a/b'],
    // A leading slash is kept: the service path is followed by a double slash.
    [
      '/api/activityPage/getActivityPageTemplate',
      'apiAct',
      'http://127.0.0.1:4010/act//api/activityPage/getActivityPageTemplate',
    ],
    ['search', 'apiSearchNew', 'http://127.0.0.1:4010/search/api/search'],
  ])('%s on %s goes to %s', (path, key, address) => {
    // apiMct appends the path straight to mctUrl, while apiApplet first inserts the value stored
    // under apiMct, so a/b ends up below mct/applet/.
    expect(resolveRequestUrl(path, key, config)).toBe(address)
  })

  it('does not resolve keys through the prototype', () => {
    // toString is inherited, not an own key of the configuration, so it resolves like any unknown
    // key.
    expect(resolveRequestUrl('p', 'toString', config)).toBe('http://127.0.0.1:4010//p')
  })

  it.each([
    ['apiUserApp', 'http://127.0.0.1:4010/userapp/'],
    ['SERVICE_DUNMO_BIZ_INVOICE', 'http://127.0.0.1:4010/biz-invoice/'],
    ['apiHg', 'http://127.0.0.1:4010/hg/'],
  ])('the base prefix of %s is %s', (key, prefix) => {
    expect(resolveBaseUrl(key, config)).toBe(prefix)
  })

  it.each([
    ['apiDunmo', true],
    ['apiHg', true],
    ['SERVICE_DUNMO_CDS', true],
    ['SERVICE_DUNMO_ANYTHING', true],
    ['apiUserApp', false],
    ['apiSaas', false],
  ])('%s is a gateway key: %s', (key, expected) => {
    // Every name starting with SERVICE_DUNMO_ qualifies, configured or not; apiDunmo and apiHg
    // must match exactly.
    expect(isGatewayKey(key)).toBe(expected)
  })

  it('holds the credentials it was built with and every gateway service without a trailing slash', () => {
    expect(config.appKey).toBe('APPKEY')
    expect(config.uccGatewayConfig).toEqual({ appKey: 'UCCKEY', gatewayKey: 'ucc-secret' })
    // resolveBaseUrl adds the slash itself, so one stored here would be doubled in request
    // addresses.
    expect(config.SERVICE_DUNMO_BASE_AGREEMENT).toBe('http://127.0.0.1:4010/base-agreement')
    expect(config.qualificationsUrl43677).toEqual([
      'http://127.0.0.1:4010/static/brand/qualifications/43677.png',
    ])
  })
})

describe('grey release and cloud log', () => {
  it('lists every api key as realm + value without the scheme', () => {
    const texts = greyReleaseBaseTexts(config)
    expect(texts).toContain('127.0.0.1:4010/userapp')
    expect(texts).toContain('127.0.0.1:4010/search/api')
    // Only the first "//" is cut off, along with the scheme before it, so a value that brought in
    // another double slash would fail here.
    expect(texts.every((text) => !text.includes('//'))).toBe(true)
  })

  // user_operation has no case of its own and takes the default branch; technical_side shares its
  // project but not its log store.
  it.each([
    ['user_operation', 'tdl-app-operation', 'user_operation_log'],
    ['bi_mcr', 'tdl-app-market', 'bi_mcr_log'],
    ['event_tracking', 'tdl-app-behaviour', 'user_event_tracking_log'],
    ['technical_side', 'tdl-app-operation', 'frontend-technical-side'],
  ] as const)('%s records go to %s / %s', (type, project, logstore) => {
    // The host is parsed from the origin, so it keeps the port but drops the scheme.
    expect(cloudLogDestination(type, config)).toEqual({ host: '127.0.0.1:4010', project, logstore })
  })
})
