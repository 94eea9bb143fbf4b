/*
 * Tests the survey on two levels that share one scene of three linked questions. walk() feeds taps
 * straight into the pure rules and reports what is shown, whether the end is reached, whether
 * submit is off and what would be saved. The page tests mount the component over a mocked API and
 * click through the same path up to the request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@shell/testing'
import { addUserResearch, getResearchScene } from '@/api/popups'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import UserFeedPage from './index.vue'
import {
  answerSurvey,
  surveyAnswerList,
  surveyDetailId,
  surveyQuestions,
  type SurveyState,
} from './userFeedRules'

// getResearchScene has no default answer, so each page test sets its own before mounting.
vi.mock('@/api/popups', () => ({ getResearchScene: vi.fn(), addUserResearch: vi.fn(async () => 1) }))
installResultPairInterceptor()

/**
 * 1201 branches three ways: its first answer ends the survey, the second leads to 1202 and the
 * third to 1203. 1202 has no titleType and so counts as single choice, and one of its next ids is
 * the string '1203', which positiveId() must turn into a number. Only 1203 is multiple choice.
 */
const scene = {
  sceneId: 12,
  sceneName: '分类页满意度',
  titleList: [
    {
      titleId: 1201,
      title: '您对分类页满意吗',
      titleType: 1,
      answerList: [
        { answer: '满意' },
        { answer: '一般', nextTitleId: 1202 },
        { answer: '不满意', nextTitleId: 1203 },
      ],
    },
    {
      titleId: 1202,
      title: '找到服务了吗',
      answerList: [
        { answer: '是', nextTitleId: 0 },
        { answer: '否', nextTitleId: '1203' },
      ],
    },
    {
      titleId: 1203,
      title: '哪里不满意',
      titleType: 2,
      answerList: [{ answer: '价格' }, { answer: '服务' }, { answer: '速度' }],
    },
  ],
}

/** Walks the survey from a load with `first` through taps of [question place, answer place]. */
function walk(first: unknown, ...taps: Array<[number, number]>) {
  let state: SurveyState = { titleList: surveyQuestions(scene), current: [], isEnd: false, disabled: true }
  // A load is a tap without an index. The spread keeps titleList, which answerSurvey() does not
  // return.
  state = { ...state, ...answerSurvey(state, { nextTitleId: first }) }
  for (const [index, answerIndex] of taps) {
    // The next id is read from the current state, as choose() does on the page. A tap must
    // therefore name a question already shown, or this line throws.
    const nextTitleId = state.current[index].answerList[answerIndex].nextTitleId
    state = { ...state, ...answerSurvey(state, { nextTitleId, index, answerIndex }) }
  }
  return {
    shown: state.current.map((question) => question.titleId),
    isEnd: state.isEnd,
    disabled: state.disabled,
    saved: surveyAnswerList(state.current),
  }
}

describe('the survey walk', () => {
  // Each row gives the first question, the taps and the expected state. In the clearing row, [0,
  // 2] shows 1203 with submit off, the first [1, 0] selects 价格 and turns submit on, and the second
  // [1, 0] deselects it, leaving no picks, so submit is off again. A tap on place 0 keeps only the
  // first question before adding the next, which is why [0, 1], [1, 1], [0, 2] ends with 1201 and
  // 1203.
  it.each([
    [
      'a load without a next question shows nothing',
      undefined,
      [],
      { shown: [], isEnd: false, disabled: true },
    ],
    ['a load with an unknown question shows nothing', 9999, [], { shown: [], isEnd: false, disabled: true }],
    ['a load shows the named question', 1201, [], { shown: [1201], isEnd: false, disabled: true }],
    ['满意 ends at once', 1201, [[0, 0]], { shown: [1201], isEnd: true, disabled: false }],
    [
      '不满意 leads to the multiple question, submit off',
      1201,
      [[0, 2]],
      { shown: [1201, 1203], isEnd: true, disabled: true },
    ],
    [
      'a pick enables submit',
      1201,
      [
        [0, 2],
        [1, 0],
      ],
      { shown: [1201, 1203], isEnd: true, disabled: false },
    ],
    [
      'clearing the picks disables again',
      1201,
      [
        [0, 2],
        [1, 0],
        [1, 0],
      ],
      { shown: [1201, 1203], isEnd: true, disabled: true },
    ],
    [
      '一般 then 否 walks down to the multiple question',
      1201,
      [
        [0, 1],
        [1, 1],
      ],
      { shown: [1201, 1202, 1203], isEnd: true, disabled: true },
    ],
    [
      'a new earlier answer drops all below',
      1201,
      [
        [0, 1],
        [1, 1],
        [0, 2],
      ],
      { shown: [1201, 1203], isEnd: true, disabled: true },
    ],
    [
      'also when it ends the survey',
      1201,
      [
        [0, 1],
        [1, 1],
        [2, 0],
        [0, 0],
      ],
      { shown: [1201], isEnd: true, disabled: false },
    ],
    ['an answer with next 0 ends', 1202, [[0, 0]], { shown: [1202], isEnd: true, disabled: false }],
  ] as Array<[string, unknown, Array<[number, number]>, object]>)('%s', (_case, first, taps, expected) => {
    // toMatchObject compares only the listed keys, so the saved answers are left to the tests
    // below.
    expect(walk(first, ...taps)).toMatchObject(expected)
  })

  it('saves two picks of the multiple question as one text', () => {
    // The joined text follows the order of the answer list, not the order of the taps.
    expect(walk(1201, [0, 2], [1, 0], [1, 1]).saved).toEqual([
      { title: '您对分类页满意吗', answer: '不满意' },
      { title: '哪里不满意', answer: '价格,服务' },
    ])
  })

  it('a single choice stays chosen when tapped again', () => {
    // Single choice selects by place instead of flipping, so a repeated tap cannot clear it.
    expect(walk(1201, [0, 0], [0, 0]).saved).toEqual([{ title: '您对分类页满意吗', answer: '满意' }])
  })

  it.each([
    ['7', 7],
    ['abc', 0],
    [undefined, 0],
    ['', 0],
  ])('detail id %j is %i', (value, id) => {
    expect(surveyDetailId(value)).toBe(id)
  })

  it('a scene without questions, or with broken ones, gives what can be read', () => {
    expect(surveyQuestions(null)).toEqual([])
    // The null entry is dropped, while the one with only an id is kept with an empty title and no
    // answers. The cast lets the broken list past the type check.
    expect(
      surveyQuestions({ sceneId: 1, sceneName: '', titleList: [null, { titleId: 5 }] as never }),
    ).toEqual([{ titleId: 5, title: '', titleType: undefined, answerList: [] }])
  })
})

describe('the survey page', () => {
  let page: MountedPage | undefined
  // Clearing the recorded calls matters for the last test, which expects that nothing was saved.
  afterEach(() => {
    page?.unmount()
    page = undefined
    vi.clearAllMocks()
  })

  it('walks to the end and saves the answers with the detail id', async () => {
    vi.mocked(getResearchScene).mockResolvedValue(scene)
    page = await mountPage(UserFeedPage, {
      route: 'subPackages/userFeed/index',
      query: { sceneId: '12', pageName: '服务分类页', detailId: '880001', nextTitleId: '1201' },
    })
    await flushPromises()
    expect(page.wrapper.find('[data-test="user-feed-hello"]').text()).toContain(
      '您好，感谢您参加本次服务分类页调研',
    )
    // Looked up anew at each use, because every answer can add radios. Places 0 to 2 belong to
    // 1201; once 1203 shows, place 3 is its first answer, 价格.
    const radios = () => page!.wrapper.findAll('[data-test="tdl-radio"]')
    await radios()[2].trigger('click')
    expect(page.wrapper.findAll('[data-test="user-feed-question"]')).toHaveLength(2)
    // 1203 is on screen but has no pick yet, so submit stays off even though the end is reached.
    expect(page.wrapper.find('[data-test="user-feed-submit"]').attributes('aria-disabled')).toBe('true')
    await radios()[3].trigger('click')
    // The notes box is there because reaching a multiple-choice question already sets isEnd.
    await page.wrapper.find('textarea').setValue('太贵了')
    await page.wrapper.find('[data-test="user-feed-submit"]').trigger('click')
    await flushPromises()
    expect(addUserResearch).toHaveBeenCalledWith({
      sceneId: 12,
      sceneName: '分类页满意度',
      answerList: [
        { title: '您对分类页满意吗', answer: '不满意' },
        { title: '哪里不满意', answer: '价格' },
      ],
      extraNotes: '太贵了',
      isFirst: 1,
      detailId: 880001,
    })
  })

  it('a failed scene load leaves the header and a disabled button', async () => {
    // open() catches the rejection and still applies nextTitleId 1201, which matches nothing in
    // the empty question list.
    vi.mocked(getResearchScene).mockRejectedValue({ status: 500 })
    page = await mountPage(UserFeedPage, {
      route: 'subPackages/userFeed/index',
      query: { nextTitleId: '1201', detailId: 'abc' },
    })
    await flushPromises()
    expect(page.wrapper.findAll('[data-test="user-feed-question"]')).toHaveLength(0)
    expect(page.wrapper.find('[data-test="user-feed-hello"]').text()).toContain('您好，感谢您参加本次调研')
    // survey.disabled still has its starting value true, so submit() would return before the
    // request.
    await page.wrapper.find('[data-test="user-feed-submit"]').trigger('click')
    expect(addUserResearch).not.toHaveBeenCalled()
  })
})
