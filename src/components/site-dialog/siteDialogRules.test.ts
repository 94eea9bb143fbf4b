/*
 * Checks the pure queue rules with literal inputs and no mocks: which template components become
 * pop-ups and in what order, which audience codes a user may see, and which values go into
 * tracking and display reports. The expected lists are complete, so a record, code or field that
 * wrongly appears fails just as a missing one does.
 */
import { describe, expect, it } from 'vitest'
import {
  audienceAllows,
  dialogRecordsOf,
  localDay,
  modalUvBody,
  userTgType,
  type DialogAudience,
  type SiteDialogRecord,
} from './siteDialogRules'

const dialog = (
  componentId: number,
  props: Record<string, unknown>,
  extra: Record<string, unknown> = {},
) => ({
  componentId,
  componentName: 'tdl-business-dialog',
  props,
  ...extra,
})

describe('dialogRecordsOf', () => {
  it('orders by sort, keeps template order on ties and numbers records before sorting', () => {
    const records = dialogRecordsOf({
      componentList: [
        { componentId: 1, componentName: 'tdl-business-goods', props: { dialogImg: 'x.png' } },
        dialog(2, { dialogImg: 'a.png', sort: 2 }),
        dialog(3, { sort: 0 }),
        dialog(4, { dialogImg: 'b.png', sort: 1 }),
        dialog(5, { dialogImg: 'c.png' }, { sort: 2 }),
        dialog(6, { dialogImg: 'd.png', sort: '1' }),
      ],
    })
    // Component 1 has another name and 3 has no picture, so 2, 4, 5 and 6 are numbered 0 to 3.
    // Their sorts are 2, 1, 2 and 1, with 5 taking its sort from the record and 6 giving it as
    // text; ties keep template order.
    expect(records.map((r) => [r.componentId, r.id])).toEqual([
      [4, 1],
      [6, 3],
      [2, 0],
      [5, 2],
    ])
    expect(records[0]).toMatchObject({
      openDialog: false,
      lastOpened: null,
      props: { dialogImg: 'b.png', sort: 1 },
    })
  })

  // Null props are read as an empty object, so that record drops out for want of a picture instead
  // of throwing.
  it.each([
    ['no template', null],
    ['no list', { templateId: 1 }],
    ['props without sort, auth or picture', { componentList: [dialog(1, {}), dialog(2, null as never)] }],
  ])('gives an empty queue for %s', (_name, template) => {
    expect(dialogRecordsOf(template as never)).toEqual([])
  })

  it('lays props over the record', () => {
    const [record] = dialogRecordsOf({
      componentList: [dialog(1, { dialogImg: 'a', auth: 10 }, { auth: 0, planId: 9 })],
    })
    expect(record).toMatchObject({ auth: 10, planId: 9 })
  })
})

const guest = null
const identity = (user: string, plat: string): DialogAudience => ({
  user_identity_type: user,
  user_plat_identity_type: plat,
})

describe('audienceAllows', () => {
  // A missing code counts as 0, open to everyone. 30 is for guests alone, and the unlisted 99 is
  // shown to logged-in users but not to guests.
  const codes = [0, undefined, 10, 20, 30, 40, 50, 99]
  it.each<[string, DialogAudience | null, Array<number | undefined>]>([
    ['a guest', guest, [0, undefined, 30]],
    ['a new user', identity('新用户', '访客'), [0, undefined, 10, 99]],
    ['an old user', identity('老用户', '非平台流量新用户'), [0, undefined, 20, 50, 99]],
    ['a platform-traffic new user', identity('新用户', '平台流量新用户'), [0, undefined, 10, 40, 99]],
    ['a user whose lookup failed', identity('访客', '访客'), [0, undefined, 99]],
  ])('%s sees codes %j', (_name, audience, seen) => {
    expect(codes.filter((code) => audienceAllows(code, audience))).toEqual(seen)
  })
})

describe('tracking values', () => {
  // A platform identity of "访客" is left out of the list, and two empty texts fall back to "老用户".
  it.each<[DialogAudience | null, string[]]>([
    [guest, ['游客']],
    [identity('新用户', '平台流量新用户'), ['新用户', '平台流量新用户']],
    [identity('老用户', '访客'), ['老用户']],
    [identity('', ''), ['老用户']],
  ])('user types of %j are %j', (audience, types) => {
    expect(userTgType(audience)).toEqual(types)
  })

  it('takes the local calendar day', () => {
    // 07:30 on 2 January in the machine's own zone is the 2nd whatever UTC says.
    expect(localDay(new Date(2026, 0, 2, 7, 30).getTime())).toBe('2026-01-02')
    // One minute before local midnight is still the 2nd, though in a zone behind UTC the UTC date
    // is already the 3rd.
    expect(localDay(new Date(2026, 0, 2, 23, 59).getTime())).toBe('2026-01-02')
  })

  const record = (componentId: unknown, label?: string) =>
    ({ componentId, props: label ? { imgLinkTypeLabel: label } : {} }) as SiteDialogRecord

  // Numeric text becomes a number, while "abc" gives modalId 0. An empty or "0" channel, the
  // unknown-segment text and an empty tag list each leave their field out of the body.
  it.each([
    [
      'every field',
      record('12', '新人弹窗'),
      { sourceChannelId: '42329', segment: { cachedTag: '高价值', tagList: [1, 2] } },
      { modalId: 12, modalName: '新人弹窗', sourceCooperationId: 42329, segment: '高价值', tags: '1,2' },
    ],
    [
      'the optional fields left out',
      record('abc'),
      { sourceChannelId: '', segment: { cachedTag: '未查询到用户标签', tagList: [] } },
      { modalId: 0, modalName: '未配置名称' },
    ],
    [
      'a failed segment lookup',
      record(5),
      { sourceChannelId: '0', segment: null },
      { modalId: 5, modalName: '未配置名称' },
    ],
  ])('display report with %s', (_name, dialogRecord, context, expected) => {
    expect(modalUvBody(dialogRecord, 'expose', { templateId: 77, pageType: 1, ...context })).toEqual({
      templateId: 77,
      pageType: 1,
      eventType: 'expose',
      ...expected,
    })
  })
})
