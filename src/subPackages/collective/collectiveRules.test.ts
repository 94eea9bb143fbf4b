/*
 * Checks the rules that turn a team answer and the page query into what is shown: status, title,
 * buttons, seats, goods link, discount and time left. Every row passes its own data, so no clock,
 * backend or shared state is involved. The case names explain the codes: status 11 is a group
 * still forming, 13 one that succeeded and 14 one that was dissolved. A joinTeam of 2 is a member
 * and 1 is not; payStatus 10 is unpaid and 20 paid.
 */
import { describe, expect, it } from 'vitest'
import {
  adjustTeamStatus,
  groupDiscountTag,
  groupGoodsUrl,
  groupMarketGoodsIds,
  memberCells,
  parseTeamQuery,
  teamActionButtons,
  teamCountdownText,
  teamTitleText,
  type TeamMember,
} from './collectiveRules'

describe('parseTeamQuery', () => {
  // Query values arrive as strings. Values in the encoded scene win over the plain ones, and a
  // scene with a broken escape sequence is ignored rather than thrown. A team id of 0 or a
  // non-number becomes null, so callers have one value to test for "no team".
  it.each([
    ['the plain query', { teamId: '501', marketGoodsId: '9' }, { teamId: 501, marketGoodsId: '9' }],
    [
      'the scene over the plain query',
      { teamId: '501', marketGoodsId: '9', scene: encodeURIComponent('teamId=502&marketGoodsId=77') },
      { teamId: 502, marketGoodsId: '77' },
    ],
    ['a bad scene', { teamId: '501', scene: '%E0%A4%A' }, { teamId: 501, marketGoodsId: null }],
    ['a group id of 0', { teamId: '0' }, { teamId: null, marketGoodsId: null }],
    ['a group id that is no number', { teamId: 'x' }, { teamId: null, marketGoodsId: null }],
  ])('%s', (_, query, expected) => {
    expect(parseTeamQuery(query)).toMatchObject(expected)
  })

  // Zero is read like a missing value, so null is the single sign that there is no main order
  // status.
  it.each([
    ['30', 30],
    ['0', null],
    [undefined, null],
  ])('main order status %j reads %j', (value, status) => {
    expect(parseTeamQuery({ mainOrderStatus: value }).mainOrderStatus).toBe(status)
  })
})

describe('adjustTeamStatus', () => {
  // For a forming group, main order status 30 turns 11 into 12 and 40 turns it into 14, while 20
  // leaves it alone. Without a main order status the team's own status stands.
  it.each([
    [11, 30, 12],
    [11, 40, 14],
    [11, 20, 11],
    [13, null, 13],
  ])('status %i with main order status %j is %i', (status, main, adjusted) => {
    expect(adjustTeamStatus(status, main)).toBe(adjusted)
  })
})

// The missing count appears only in the title of a forming group. For an ended group joinTeam
// picks the text, and a member of a dissolved group gets an empty one.
describe('teamTitleText', () => {
  it.each([
    [11, 2, 3, '仅差3人成团,邀请好友参拼'],
    [13, 2, 0, '拼团成功'],
    [13, 1, 0, '来晚啦，拼团已完成（满员）'],
    [14, 1, 0, '来晚啦，该团已解散'],
    [14, 2, 0, ''],
  ])('status %i, joinTeam %i', (status, joinTeam, missing, text) => {
    expect(teamTitleText(status, joinTeam, missing)).toBe(text)
  })
})

describe('teamActionButtons', () => {
  // One member row with joinUser 2, the mark of the viewer's own row, so payStatus here is the
  // viewer's own payment.
  const own = (payStatus: number): TeamMember[] => [{ joinUser: 2, payStatus }]
  // For a member of a forming group, an unpaid order adds 去支付 and missing members add 邀请好友, in
  // that order. When neither applies, 返回首页 is the only button. toEqual checks the order as well.
  it.each([
    [
      'member, unpaid, members missing',
      { joinTeam: 2, status: 11, remainingGroupSize: 3, teamMemberList: own(10) },
      ['去支付', '邀请好友'],
    ],
    [
      'member, unpaid, full',
      { joinTeam: 2, status: 11, remainingGroupSize: 0, teamMemberList: own(10) },
      ['去支付'],
    ],
    [
      'member, paid, members missing',
      { joinTeam: 2, status: 11, remainingGroupSize: 1, teamMemberList: own(20) },
      ['邀请好友'],
    ],
    [
      'member, paid, full',
      { joinTeam: 2, status: 11, remainingGroupSize: 0, teamMemberList: own(20) },
      ['返回首页'],
    ],
    ['member, succeeded', { joinTeam: 2, status: 13 }, ['返回首页', '订单详情']],
    ['not a member, members missing', { joinTeam: 1, status: 11, remainingGroupSize: 2 }, ['立即参团']],
    ['not a member, full', { joinTeam: 1, status: 11, remainingGroupSize: 0 }, ['发起拼团']],
    ['not a member, succeeded', { joinTeam: 1, status: 13 }, ['发起拼团']],
    ['not a member, dissolved', { joinTeam: 1, status: 14 }, ['发起拼团']],
  ])('%s', (_, team, buttons) => {
    expect(teamActionButtons(team)).toEqual(buttons)
  })
})

describe('memberCells', () => {
  // Five seats less two members leaves three to invite. The first member is both leader and
  // unpaid, and the unpaid badge wins; the second is neither, so the badge is empty.
  it('gives a forming group of 5 with 2 members three inviting seats, and 待支付 over 团长', () => {
    const cells = memberCells({
      status: 11,
      groupSize: 5,
      teamMemberList: [
        { nickname: '团长A', regimentalCommander: 2, payStatus: 10, joinUser: 2 },
        { nickname: '小王', regimentalCommander: 1, payStatus: 20 },
      ],
    })
    expect(cells.map((cell) => [cell.name, cell.badge, cell.own])).toEqual([
      ['团长A', '待支付', true],
      ['小王', '', false],
      ['邀请好友', '', false],
      ['邀请好友', '', false],
      ['邀请好友', '', false],
    ])
  })

  // The group size of 5 no longer adds seats here. Missing avatar and nickname become empty
  // strings, and without a payStatus the leader badge shows.
  it('shows one cell per member once the group has ended', () => {
    expect(memberCells({ status: 13, groupSize: 5, teamMemberList: [{ regimentalCommander: 2 }] })).toEqual([
      { avatar: '', name: '', badge: '团长', own: false, empty: false },
    ])
  })
})

describe('groupGoodsUrl', () => {
  // The session must be a number, given as such or as a string, or the link is empty. Without
  // multiProductIds the product id takes its place, the comma in "1,2" is encoded as %2C, and a
  // team id of 0 is left out, as for a new group.
  it.each([
    [
      'joining a group',
      { groupBuyingSessionId: 88, productId: 7, multiProductIds: '1,2', teamId: 501 },
      '/subPackages/goods/index?teamWorkSessionId=88&id=7&multiProductIds=1%2C2&marketSource=30&teamId=501',
    ],
    [
      'a new group',
      { groupBuyingSessionId: '88', productId: 7 },
      '/subPackages/goods/index?teamWorkSessionId=88&id=7&multiProductIds=7&marketSource=30',
    ],
    ['no session', { productId: 7 }, ''],
    ['a session that is no number', { groupBuyingSessionId: 'abc', productId: 7 }, ''],
    [
      'a group id of 0',
      { groupBuyingSessionId: 88, productId: 7, teamId: 0 },
      '/subPackages/goods/index?teamWorkSessionId=88&id=7&multiProductIds=7&marketSource=30',
    ],
  ])('%s', (_, link, url) => {
    expect(groupGoodsUrl(link)).toBe(url)
  })
})

describe('the product card and the countdown', () => {
  // The amount is divided by 100 and trailing zeros are dropped: 1050 gives 10.5 and 1000 gives
  // 10. A missing amount counts as 0.
  it.each([
    [1050, '立减10.5元'],
    [1000, '立减10元'],
    [undefined, '立减0元'],
  ])('discount %j is %s', (amount, tag) => {
    expect(groupDiscountTag(amount)).toBe(tag)
  })

  // Whole days are dropped, so 26 hours read as 2. Tenths are cut, not rounded: 3723456 ms is 1 h,
  // 2 min and 3.456 s, shown as 03.4, and 99 ms shows 0.0. Negative time reads as zero.
  it.each([
    [26 * 3600000, '02:00:00.0'],
    [3723456, '01:02:03.4'],
    [99, '00:00:00.0'],
    [-5, '00:00:00.0'],
  ])('%i ms left read %s', (ms, text) => {
    expect(teamCountdownText(ms)).toBe(text)
  })

  // Null ids are skipped, and numbers and strings are joined alike. An empty list or a null answer
  // falls back to the id passed in, here 7.
  it.each([
    [{ productList: [{ marketGoodsId: 11 }, { marketGoodsId: null }, { marketGoodsId: '12' }] }, '11,12'],
    [{ productList: [] }, '7'],
    [null, '7'],
  ])('the market goods ids of %j are %s', (answer, ids) => {
    expect(groupMarketGoodsIds(answer, 7)).toBe(ids)
  })
})
