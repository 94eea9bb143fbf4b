/*
 * Checks the robot's rules below its pages: request signing, event names, picker grouping, booking
 * records, the guest id and stored data. Signatures are tested twice, against a hash computed here
 * with Node and against the mock backend's own check, so the app and the mock cannot drift apart
 * unnoticed. Time and randomness are passed in as arguments, which keeps results exact without
 * fake timers. Only the tests of corrupt records touch real storage.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { robotEnvelopeFault } from '../../../mock-backend/routes/robot'
import {
  casualUserFor,
  formatDuration,
  groupByInitials,
  readChatList,
  readRobotOrderList,
  recordRobotOrder,
  robotBodies,
  robotEventName,
  robotSign,
  type RobotOrderGroup,
} from './robot'

const KEYS = { appId: 'abcd', secret: '0123456789abcdef0123456789abcdef' }
const NOW = 1_767_225_600_000

/**
 * Hashes with Node's crypto rather than the library robotSign uses, so an encoding mistake there
 * cannot cancel itself out.
 */
function md5(text: string): string {
  return createHash('md5').update(Buffer.from(text, 'utf8')).digest('hex')
}

describe('robotSign', () => {
  it.each([
    ['Chinese text hashed as UTF-8', { name: '空调' }, '{"name":"空调"}'],
    ['an absent member is left out', { categoryName: '空调', typeId: undefined }, '{"categoryName":"空调"}'],
    [
      'null is written as null',
      { categoryName: '空调', typeId: null },
      '{"categoryName":"空调","typeId":null}',
    ],
    [
      'numbers stay numbers, order kept',
      { typeId: 101, categoryName: 'a"b' },
      '{"typeId":101,"categoryName":"a\\"b"}',
    ],
    [
      'a nested record',
      { dio: { categoryName: '空调', userId: 12345678 } },
      '{"dio":{"categoryName":"空调","userId":12345678}}',
    ],
  ])('%s', (_name, signed, json) => {
    // The extra member goes into the body only; the expected hash covers just the signed fields,
    // so it must not change the signature.
    const envelope = robotSign({ ...signed, extra: 'x' }, signed, { now: NOW, ...KEYS })
    expect(envelope).toEqual({
      appId: 'abcd',
      timestamp: String(NOW),
      sign: md5(`_appIdabcd_timestamp${NOW}_body${json}_secretKey${KEYS.secret}`),
      body: { ...signed, extra: 'x' },
    })
    expect(envelope.sign).toMatch(/^[0-9a-f]{32}$/)
  })

  type Body = Record<string, unknown>
  // Each tamper function changes a signed member. Changing an unsigned one, such as brandId, would
  // leave the signature valid and the refusal untested.
  it.each([
    ['listTypeTagByName', robotBodies.listTypeTagByName('空调'), (b: Body) => ({ ...b, name: '洗衣机' })],
    [
      'listJudgeFaultCause',
      robotBodies.listJudgeFaultCause('空调', { typeId: 101, brandId: null, phenomenonName: '不制冷' }),
      (b: Body) => ({ ...b, phenomenonName: '漏水' }),
    ],
    [
      'getDetectMethodByQuery',
      robotBodies.detectMethodOfStep('空调', { typeId: 101, causeName: '滤网脏堵', methodId: 601 }),
      (b: Body) => ({ ...b, typeId: 102 }),
    ],
    [
      'submitHelpFail',
      robotBodies.submitHelpFail('空调', { typeId: 101, failCauseId: 4, brandId: null }, 12345678),
      (b: Body) => ({ dio: { ...(b.dio as Body), failCauseId: 5 } }),
    ],
    ['statisticsWatchTime', robotBodies.statisticsWatchTime('', 601), (b: Body) => ({ ...b, userId: 1 })],
  ])(
    'the stand-in accepts what the app signs for %s, and refuses it tampered or late',
    (endpoint, made, tamper) => {
      // The JSON round trip drops undefined members, as sending would, so the mock checks what
      // really arrives.
      const envelope = JSON.parse(JSON.stringify(robotSign(made.body, made.signed, { now: NOW, ...KEYS })))
      expect(robotEnvelopeFault(endpoint, envelope, NOW + 1000, KEYS)).toBeNull()
      expect(robotEnvelopeFault(endpoint, { ...envelope, body: tamper(envelope.body) }, NOW, KEYS)).toBe(
        'signature mismatch',
      )
      // The untampered envelope is used here, so its age alone causes the refusal: 300,001 ms
      // after signing.
      expect(robotEnvelopeFault(endpoint, envelope, NOW + 300_001, KEYS)).toBe('timestamp out of window')
    },
  )

  it('bodies keep null members and leave out absent ones; only the table members are signed', () => {
    // typeName is no member of this request and is dropped. The absent modelId is picked as
    // undefined and vanishes in the JSON, while the null brandId stays in the body but is not
    // signed.
    const made = robotBodies.listFaultPhenomenonBaseByQuery('空调', {
      typeId: 101,
      brandId: null,
      typeName: '挂机',
    })
    expect(JSON.parse(JSON.stringify(made.body))).toEqual({
      categoryName: '空调',
      typeId: 101,
      brandId: null,
    })
    expect(made.signed).toEqual({ categoryName: '空调', typeId: 101 })
  })
})

describe('robotEventName', () => {
  // Columns are mode, action, chosen entry, page and expected events. Without a mode the action
  // alone picks the event; the detail page turns the prefix "AI_t" into "AI_" for modes 5 and 6.
  // Combinations the table lacks give an empty list.
  it.each([
    [1, 1, {}, undefined, ['AI_typeclick']],
    [20, 5, {}, undefined, ['AI_brandmore']],
    [20, 6, {}, undefined, ['AI_brandskip']],
    [21, 1, { faultTypeId: 1 }, undefined, ['AI_phenomenon']],
    [21, 1, { faultTypeId: 2 }, undefined, ['AI_code']],
    [2, 3, {}, undefined, ['AI_pnull']],
    [22, 1, {}, undefined, ['AI_codec']],
    [3, 4, {}, undefined, ['AI_rad']],
    [4, 2, {}, undefined, ['AI_norepair']],
    [5, 1, { helpId: 1 }, undefined, ['AI_tevaluate', 'AI_tuseful']],
    [5, 1, { helpId: 0 }, 'detail', ['AI_evaluate', 'AI_useless']],
    [6, 1, { failCauseId: 4 }, undefined, ['AI_tnotool']],
    [6, 1, { failCauseId: 6 }, 'detail', ['AI_damage']],
    [6, 1, { failCauseId: 7 }, undefined, []],
    [undefined, 7, {}, undefined, ['AI_video']],
    [undefined, 13, {}, undefined, ['AI_tips']],
    [4, 1, {}, undefined, []],
    [1, 3, {}, undefined, []],
  ] as const)('mode %s action %s %j %s', (mode, action, entry, page, events) => {
    expect(robotEventName(mode, action, entry, page)).toEqual(events)
  })
})

describe('groupByInitials', () => {
  it('letters by upper case first, then digits in order, then other keys as met', () => {
    // The id is the position in this array, so "A" at 3 and "a" at 4 share group A in that order,
    // and "b" at 1 comes before "B" at 7.
    const entries = ['#', 'b', '3', 'A', 'a', '0', '?', 'B', ''].map((initials, id) => ({ id, initials }))
    expect(groupByInitials(entries).map(({ key, list }) => [key, list.map((entry) => entry.id)])).toEqual([
      ['A', [3, 4]],
      ['B', [1, 7]],
      ['0', [5]],
      ['3', [2]],
      ['#', [0]],
      ['?', [6]],
      ['', [8]],
    ])
  })
})

describe('recordRobotOrder', () => {
  // The query holds ids as strings while the products carry numbers, so a match depends on
  // comparing them as text.
  const query = { servCategoryId: '3', categTwoId: '101', productId: '50002', productBool: false }
  const products = [
    { productId: 50001, productName: '挂机清洗' },
    { productId: 50002, productName: '柜机清洗' },
  ]
  // One product, booked by default, because a group without a fresh booked entry would be pruned
  // before the test could see it.
  const group = (categTwoId: string, time: number, isRobotOrder = true): RobotOrderGroup => ({
    servCategoryId: '3',
    categTwoId,
    list: [{ productId: 1, productName: 'p', isRobotOrder, time }],
  })

  it('a new category adds a group marking the chat product', () => {
    expect(recordRobotOrder([], products, query, NOW)).toEqual([
      {
        servCategoryId: '3',
        categTwoId: '101',
        list: [
          { productId: 50001, productName: '挂机清洗', isRobotOrder: false, time: NOW },
          { productId: 50002, productName: '柜机清洗', isRobotOrder: true, time: NOW },
        ],
      },
    ])
  })

  it('the same category keeps its stored list and renews every time', () => {
    // Starts unbooked, so the group survives only because this tap marks product 50002.
    const stored = [group('101', NOW - 60_000, false)]
    stored[0].list.push({
      productId: 50002,
      productName: '柜机清洗',
      isRobotOrder: false,
      time: NOW - 60_000,
    })
    const [result] = recordRobotOrder(
      stored,
      [...products, { productId: 50003, productName: 'new' }],
      query,
      NOW,
    )
    expect(result.list).toEqual([
      { productId: 1, productName: 'p', isRobotOrder: false, time: NOW },
      { productId: 50002, productName: '柜机清洗', isRobotOrder: true, time: NOW },
    ])
  })

  it.each([
    [
      'a third category pushes out the oldest',
      [group('7', NOW - 120_000), group('8', NOW - 60_000)],
      ['8', '101'],
    ],
    [
      'groups older than 10 minutes are pruned',
      [group('7', NOW - 600_000), group('8', NOW - 599_999)],
      ['8', '101'],
    ],
    ['a group without a booked entry is pruned', [group('7', NOW - 1000, false)], ['101']],
  ])('%s', (_name, stored, kept) => {
    expect(recordRobotOrder(stored, products, query, NOW).map((entry) => entry.categTwoId)).toEqual(kept)
  })

  it('a product outside the category adds nothing unless productBool is set', () => {
    const other = { ...query, productId: '99999' }
    // No product matches 99999, so the new group has no booked entry and is filtered out at once.
    expect(recordRobotOrder([], products, other, NOW)).toEqual([])
    // With productBool set every product counts as booked, whatever its id.
    expect(
      recordRobotOrder([], products, { ...other, productBool: true }, NOW)[0].list.every(
        (p) => p.isRobotOrder,
      ),
    ).toBe(true)
  })
})

describe('casual user', () => {
  const DAY = 86_400_000
  it.each([
    ['a first guest visit makes an id', {}, false, { userId: 12345678, time: NOW }, true],
    [
      'two days later the id stays, the time renews',
      { userId: 87654321, time: NOW - 2 * DAY },
      false,
      { userId: 87654321, time: NOW },
      true,
    ],
    [
      'within a day nothing changes',
      { userId: 87654321, time: NOW - 1000 },
      false,
      { userId: 87654321, time: NOW - 1000 },
      false,
    ],
    ['a logged-in user gets no record', {}, true, {}, false],
  ])('%s', (_name, stored, loggedIn, user, write) => {
    // The fixed random value gives a twelve-digit number whose first eight digits are 12345678,
    // the id expected for a first visit. A stored id is kept, and only its time is renewed once a
    // day has passed.
    expect(casualUserFor(stored, loggedIn, NOW, () => 0.123456789012)).toEqual({ user, write })
  })
})

describe('stored records', () => {
  // Two texts are broken JSON. The other two parse but have the wrong shape: a chat item without a
  // numeric mode, and a group whose list is no array.
  it.each([
    ['chatRobot', '{"chatList":'],
    ['chatRobot', '{"chatList":[{"left":{}}]}'],
    ['robotOrderList', '[{"list":5}]'],
    ['robotOrderList', 'not json'],
  ])('a corrupt %s reads as absent', (key, text) => {
    // Written straight to localStorage under the prefixed key, since storing through the shell
    // could not be relied on to leave broken JSON behind.
    localStorage.setItem(`tdl:${key}`, text)
    expect(key === 'chatRobot' ? readChatList() : readRobotOrderList()).toEqual(
      key === 'chatRobot' ? null : [],
    )
  })

  // Minutes wrap at 60: 3725 s is 62 min 5 s and shows as 02:05. A missing duration counts as
  // zero.
  it.each([
    [75, '01:15'],
    [3725, '02:05'],
    [undefined, '00:00'],
  ])('duration %s is %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text)
  })
})
