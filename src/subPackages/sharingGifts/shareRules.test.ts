/*
 * Checks the pure rules of the share activity, mostly through tables whose rows hold the inputs
 * and the expected result. Nothing is mounted or mocked: a rule gets plain values, and a rule that
 * depends on the present gets a fixed moment passed in. The preview test at the end is the
 * exception to independent rows, since it feeds the result of one call into the next to show what
 * carries over.
 */
import { describe, expect, it } from 'vitest'
import {
  applyPreviewState,
  defaultStageIndex,
  helperTimeText,
  helpsGiven,
  historyAvatarRow,
  invitedActions,
  invitedCustomLink,
  invitedPageIds,
  isOutOfStockCode,
  parseTemplateBlocks,
  pickDisplayStage,
  shareClaimToast,
  shareCountdownParts,
  shareEnvVersion,
  shareQrCodeAddress,
  singleStageButton,
  stageLabel,
  stageStatusLabel,
  type InvitedRecord,
  type InvitedTask,
} from './shareRules'

/**
 * Months count from 0, so this is noon on 1 May in local time. The "11:05" row below is built in
 * local time too, which keeps it valid whatever time zone the tests run in.
 */
const NOW = new Date(2026, 4, 1, 12, 0, 0).getTime()
const HOUR = 3_600_000

describe('codes and texts', () => {
  // The code matches as a number or as exactly that number's text; a neighbouring code or a
  // missing one does not.
  it.each([
    [90300024, true],
    ['90300024', true],
    [90300049, false],
    [undefined, false],
  ])('%j is out of stock: %s', (code, out) => {
    expect(isOutOfStockCode(code)).toBe(out)
  })

  // The code matters for kind 30 alone, where an out-of-stock code in either form silences the
  // toast. Kind 50 has no text and falls to the default ''.
  it.each([
    [10, undefined, '领取成功，我的-优惠券中查看'],
    [20, undefined, '领取成功，我的-积分中查看'],
    [30, undefined, '领取成功，我的-奖品中查看'],
    [30, '90300024', ''],
    [30, 90300024, ''],
    [40, undefined, '领取成功，去抽奖'],
    [50, undefined, ''],
  ])('a claim of kind %s with code %j toasts %j', (kind, code, text) => {
    expect(shareClaimToast(kind, code)).toBe(text)
  })

  // The index counts from 0 and the numeral list has five entries: index 4 still finds one, while
  // index 5 finds none and is written as 5 + 1 = 6.
  it.each([
    [0, '第一阶段'],
    [4, '第五阶段'],
    [5, '第6阶段'],
    [10, '第11阶段'],
  ])('stage %i is %s', (index, label) => {
    expect(stageLabel(index)).toBe(label)
  })

  it.each([
    [10, '进行中'],
    [20, '已完成'],
    [30, '未解锁'],
    [40, '可领取'],
    [50, ''],
  ])('stage status %i reads %j', (status, label) => {
    expect(stageStatusLabel(status)).toBe(label)
  })
})

describe('stages and helpers', () => {
  // Status 10 wins even behind an earlier 40, so the first row gives 2. Without a 10 the first 40
  // decides, and with neither it is the last index, 2 - 1 = 1. An empty list would give -1 and is
  // held at 0.
  it.each([
    [[{ stageStatus: 20 }, { stageStatus: 40 }, { stageStatus: 10 }], 2],
    [[{ stageStatus: 20 }, { stageStatus: 40 }, { stageStatus: 30 }], 1],
    [[{ stageStatus: 20 }, { stageStatus: 20 }], 1],
    [[], 0],
  ])('the default stage of %j is %i', (stages, index) => {
    expect(defaultStageIndex(stages)).toBe(index)
  })

  // 5 needed less 2 missing is 3. The second row would be -3 and is held at 0, and missing numbers
  // count as 0.
  it.each([
    [{ reachStandardNum: 5, stayHelpNum: 2 }, 3],
    [{ reachStandardNum: 2, stayHelpNum: 5 }, 0],
    [{}, 0],
  ])('%j has had %i helps', (stage, helps) => {
    expect(helpsGiven(stage)).toBe(helps)
  })

  // The age is rounded up to whole days and must exceed 1: 48 hours gives 2 and reads "一天前", while
  // 55 minutes gives 1 and shows the clock time.
  it.each([
    [NOW - 48 * HOUR, '一天前'],
    [new Date(2026, 4, 1, 11, 5).getTime(), '11:05'],
  ])('a help at %i reads %s', (time, text) => {
    expect(helperTimeText(time, NOW)).toBe(text)
  })

  // Hours are not split into days, so 100 hours stays "100". The second row has 3,661,500 ms left,
  // cut down to 3661 seconds: one hour, one minute, one second. With exactly 0 ms left it is
  // already over.
  it.each([
    [NOW + 100 * HOUR, { hours: '100', minutes: '00', seconds: '00' }],
    [NOW + HOUR + 61_500, { hours: '01', minutes: '01', seconds: '01' }],
    [NOW, null],
    [NOW - 1, null],
  ])('the countdown to %i shows %j', (end, parts) => {
    expect(shareCountdownParts(end, NOW)).toEqual(parts)
  })

  // A lone stage is shown whatever its status. In the two-stage row the stage in progress beats a
  // higher order. In the last row stages 2 and 3 tie at order 3 and the earlier one stays, because
  // only a strictly greater order replaces it.
  it.each([
    [undefined, {}],
    [[{ stageId: 1, stageStatus: 20 }], { stageId: 1, stageStatus: 20 }],
    [
      [
        { stageId: 1, stageStatus: 20, stageOrder: 3 },
        { stageId: 2, stageStatus: 10, stageOrder: 1 },
      ],
      { stageId: 2, stageStatus: 10, stageOrder: 1 },
    ],
    [
      [
        { stageId: 1, stageStatus: 20, stageOrder: 2 },
        { stageId: 2, stageStatus: 40, stageOrder: 3 },
        { stageId: 3, stageStatus: 20, stageOrder: 3 },
      ],
      { stageId: 2, stageStatus: 40, stageOrder: 3 },
    ],
  ])('shows stage %j of %j', (list, stage) => {
    expect(pickDisplayStage(list)).toEqual(stage)
  })

  // Above 5 helps the row is cut to four helpers plus a bubble, 6 - 4 = 2, and the add picture
  // shows even with none awaited. Otherwise helpNum is the number of system avatars put before the
  // helpers, so 0 adds none and 2 adds two. An empty picture path becomes the default avatar.
  it.each([
    [
      {
        helpNum: 6,
        waitHelpNum: 0,
        userHelpList: ['a', '', 'c', 'd', 'e', 'f'].map((userAvatar) => ({ userAvatar })),
      },
      { avatars: ['a', 'brand/avatar.png', 'c', 'd'], more: '+2', add: true },
    ],
    [
      { helpNum: 0, waitHelpNum: 0, userHelpList: [{ userAvatar: 'a' }, { userAvatar: 'b' }] },
      { avatars: ['a', 'b'], more: '', add: false },
    ],
    [
      { helpNum: 2, waitHelpNum: 1, userHelpList: [] },
      { avatars: ['brand/headerImg.png', 'brand/headerImg.png'], more: '', add: true },
    ],
  ])('the history avatars of %j', (stage, row) => {
    expect(historyAvatarRow(stage)).toEqual(row)
  })
})

describe('buttons and links', () => {
  // The phone decides only between contact and claim, at status 20 with claimReward 1; the rows
  // that pass "400" elsewhere show that it is ignored there.
  it.each([
    [10, 1, '', 'invite'],
    [10, 2, '400', 'invite'],
    [20, 1, '4001234567', 'contact'],
    [20, 1, '', 'claim'],
    [20, 2, '400', 'custom'],
    [30, 1, '', 'none'],
  ])('status %i, claimReward %i, phone %j: %s', (status, claimReward, phone, button) => {
    expect(singleStageButton(status, claimReward, phone)).toBe(button)
  })

  // The base task has an id, without which no controls are returned, and the flags of a friend who
  // has neither helped nor claimed. The patch is spread last so that a row states only what
  // differs.
  const task = (patch: InvitedTask = {}): InvitedTask => ({
    taskId: 1,
    haveClaimRecord: 1,
    haveHelpDetail: 1,
    ...patch,
  })
  const none = { contactPhone: '', customButtonImage: '' }
  // The first item of a row is just its title. The expected controls are in drawing order, and the
  // comparison is sensitive to it. Status 20 brings "gift" whatever upperLimit is, which is why
  // the last row has it while the two rows with status 10 and upperLimit 2 do not.
  it.each<[string, InvitedRecord, InvitedTask, typeof none, string[]]>([
    ['A: the sharer', { shareUser: 2, status: 10, upperLimit: 1 }, task(), none, ['查看我的活动进度']],
    [
      'B1 and B4: to help',
      { shareUser: 1, status: 10, upperLimit: 1 },
      task(),
      none,
      ['gift', '完成任务，为TA助力'],
    ],
    [
      'B4: helped, to claim',
      { status: 10, upperLimit: 1 },
      task({ haveHelpDetail: 2 }),
      none,
      ['gift', '领取奖品'],
    ],
    [
      'B4: out of stock',
      { status: 10, upperLimit: 1 },
      task({ haveHelpDetail: 2 }),
      { ...none, contactPhone: '400' },
      ['gift', 'contact'],
    ],
    [
      'B4: claimed, a lottery gift',
      { status: 20, upperLimit: 1, haveParticipateDetail: 1 },
      task({ haveClaimRecord: 2, haveHelpDetail: 2, invitedGiftType: 40, invitedLotteryActivityId: 3 }),
      none,
      ['gift', '去抽奖'],
    ],
    [
      'B4: claimed, no own participation',
      { status: 20, upperLimit: 1, haveParticipateDetail: 1 },
      task({ haveClaimRecord: 2, haveHelpDetail: 2 }),
      none,
      ['gift', '助力成功，发起您的活动邀请'],
    ],
    [
      'B4: claimed with the custom picture',
      { status: 20, upperLimit: 1, haveParticipateDetail: 2 },
      task({ haveClaimRecord: 2, haveHelpDetail: 2 }),
      { ...none, customButtonImage: 'c.png' },
      ['gift', 'custom'],
    ],
    ['B2: over', { status: 30, upperLimit: 1 }, task(), none, ['此次助力已截止，前往活动会场']],
    [
      'B3: helps used up, helped',
      { status: 10, upperLimit: 2 },
      task({ haveHelpDetail: 2 }),
      none,
      ['领取奖品'],
    ],
    [
      'B3: helps used up, own participation',
      { status: 10, upperLimit: 2, haveParticipateDetail: 2 },
      task(),
      none,
      ['查看活动进度'],
    ],
    [
      'B3: helps used up, with the custom picture',
      { status: 20, upperLimit: 2, haveParticipateDetail: 1 },
      task(),
      { ...none, customButtonImage: 'c.png' },
      ['gift', 'custom'],
    ],
  ])('%s', (_, record, shownTask, options, controls) => {
    expect(invitedActions(record, shownTask, options)).toEqual(controls)
  })

  // This record alone would bring "gift", so the empty result comes from the missing taskId.
  it('shows no controls before the task has loaded', () => {
    expect(invitedActions({ status: 10, upperLimit: 1 }, {}, none)).toEqual([])
  })

  it.each([
    ['https://h5-test3.example/', 'trial'],
    ['https://h5.example/', 'release'],
    [undefined, 'release'],
  ])('the H5 base %j asks for the %s version', (base, version) => {
    expect(shareEnvVersion(base)).toBe(version)
  })

  // The "&c=2" of the link must come through unescaped; encoding the link would break this
  // expectation.
  it('appends the link to the QR address as it stands', () => {
    expect(shareQrCodeAddress('https://api.example/', 'https://l.example/a?b=1&c=2')).toBe(
      'https://api.example/userapp/qr/code/getQrCode?urlLink=https://l.example/a?b=1&c=2',
    )
  })

  // The separator depends on whether the link already has a query: "?" for the first row, "&" for
  // the second. A link to another page comes back unchanged.
  it.each([
    ['/subPackages/sharingGifts/index', '/subPackages/sharingGifts/index?sourceParticipateId=6'],
    [
      '/subPackages/sharingGifts/index?actShareId=3',
      '/subPackages/sharingGifts/index?actShareId=3&sourceParticipateId=6',
    ],
    ['/pages/tab/home/index', '/pages/tab/home/index'],
  ])('the custom link %s opens %s', (link, opened) => {
    expect(invitedCustomLink(link, 6)).toBe(opened)
  })

  it.each([
    [{}, { actShareId: '10', participateId: '6' }],
    [
      { actShareId: '21', participateId: '77' },
      { actShareId: '21', participateId: '77' },
    ],
  ])('the invited page for %j loads %j', (query, ids) => {
    expect(invitedPageIds(query)).toEqual(ids)
  })
})

describe('template blocks and preview states', () => {
  // Blocks 2 and 3 fail differently: one does not parse, the other parses to an array. Block 4 has
  // props that are already an object and is kept without parsing, and the null entry is skipped.
  it('parses props and drops a block whose props are not a JSON record', () => {
    const blocks = parseTemplateBlocks([
      { componentId: 1, componentName: 'tdl-business-image', props: '{"src":"a.png"}' },
      { componentId: 2, componentName: 'tdl-business-image', props: '{broken' },
      { componentId: 3, componentName: 'x', props: '[1]' },
      { componentId: 4, componentName: 'tdl-business-elevator-nav', props: { tabs: [] } },
      null as never,
    ])
    expect(blocks.map((block) => [block.componentId, block.props])).toEqual([
      [1, { src: 'a.png' }],
      [4, { tabs: [] }],
    ])
    expect(parseTemplateBlocks(undefined)).toEqual([])
  })

  it('steps through the nine states, keeping what earlier states set', () => {
    // No preview state sets status 15, so finding it after state 2 proves that this state changes
    // nothing. The loop starts at 2 because state 1 would overwrite it with 10.
    let shown = { record: { status: 15, shareUser: 1 }, task: {} as Record<string, unknown> }
    const seen: Array<[unknown, unknown, unknown, unknown]> = []
    for (let state = 2; state <= 9; state += 1) {
      shown = applyPreviewState(shown.record, shown.task, state)
      seen.push([
        shown.record.status,
        shown.record.shareUser,
        shown.task.claimReward,
        shown.task.haveClaimRecord,
      ])
    }
    // One row for each of states 2 to 9. claimReward stays 2 from state 4 on because no later
    // state names it, whereas shareUser goes to 2 in state 6 and back to 1 in state 7.
    expect(seen).toEqual([
      [15, 1, undefined, undefined],
      [20, 1, 1, undefined],
      [20, 1, 2, undefined],
      [20, 1, 2, undefined],
      [20, 2, 2, undefined],
      [30, 1, 2, undefined],
      [20, 1, 2, 1],
      [20, 1, 2, 2],
    ])
    // Going back from state 9 to 5 is no reset: state 5 sets only shareUser and compelete, so the
    // claim and help flags keep the 2 they had.
    const back = applyPreviewState(shown.record, shown.task, 5)
    expect([back.task.haveClaimRecord, back.task.haveHelpDetail, back.task.compelete]).toEqual([2, 2, 1])
    expect(applyPreviewState({ status: 10 }, {}, 1).record.status).toBe(10)
  })
})
