/*
 * These tests check the suggestion rules as plain functions, then drive the mounted page with both
 * account calls replaced by mocks. The rule tables pin down when a form may be sent, how the
 * picture count is worded and how the pictures are joined for the request. The page test follows
 * one form from a refused tap to a single submit, so it depends on its order: text first, then a
 * type, then the pictures. The page is unmounted after each page test, and the submit mock is
 * reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@shell/testing'
import { getFeedbackQuestionTypes, submitUserFeedback } from '@/api/account'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { canSubmitSuggestion, questionTypesOf, suggestionBody, uploaderLabel } from './suggestionRules'
import SuggestionPage from './setSuggestion.vue'

// Vitest hoists this call above the imports, so the page and this test get the same two mock
// functions.
vi.mock('@/api/account', () => ({ getFeedbackQuestionTypes: vi.fn(), submitUserFeedback: vi.fn() }))

installResultPairInterceptor()

describe('suggestion rules', () => {
  it.each([
    [0, '只有描述', false],
    [2, '', false],
    [2, '好', true],
  ])('type %i with %j may be sent: %s', (questionType, feedbackContent, enabled) => {
    expect(canSubmitSuggestion({ questionType, feedbackContent, fileList: [] })).toBe(enabled)
  })

  it.each([
    [0, '添加图片'],
    [3, '3/5'],
  ])('%i pictures label the uploader %j', (count, label) => {
    expect(uploaderLabel(count)).toBe(label)
  })

  it.each([
    [[], ''],
    [['b.png'], 'b.png'],
    [['a.png', 'b.png'], 'a.png,b.png'],
  ])('pictures %j are sent as %j', (fileList, images) => {
    expect(suggestionBody({ questionType: 1, feedbackContent: 'x', fileList }).feedbackImages).toBe(images)
  })

  it('reads only question types with a value above 0 from a list', () => {
    expect(questionTypesOf([{ label: 'A', value: 1 }, { label: 'B', value: 0 }, null as never])).toEqual([
      { label: 'A', value: 1 },
    ])
    expect(questionTypesOf({ list: [] } as never)).toEqual([])
  })
})

describe('the suggestion page', () => {
  let page: MountedPage | undefined
  afterEach(() => page?.unmount())
  beforeEach(() => {
    vi.mocked(submitUserFeedback).mockReset()
    vi.mocked(getFeedbackQuestionTypes).mockResolvedValue([{ label: '界面', value: 3 }])
  })

  it('sends nothing while disabled, then one submit until it settles, with the pictures left after a delete', async () => {
    // Holds the resolver of the pending submit. Until the test calls it the request stays open,
    // which is what lets a second tap arrive in the middle.
    let settle: () => void = () => {}
    vi.mocked(submitUserFeedback).mockImplementation(
      () => new Promise((resolve) => (settle = () => resolve(null))),
    )
    page = await mountPage(SuggestionPage, { route: 'subPackages/my/setSuggestion' })
    await flushPromises()
    const submit = page.wrapper.find('[data-test="suggestion-submit"]')
    // Text alone must not be enough, because no question type has been tapped yet.
    await page.wrapper.find('[data-test="suggestion-content"] textarea').setValue('好')
    await submit.trigger('click')
    expect(submitUserFeedback).not.toHaveBeenCalled()

    await page.wrapper.find('[data-test="suggestion-type-3"]').trigger('click')
    const uploader = page.wrapper.findComponent({ name: 'CommUploader' })
    uploader.vm.$emit('press-success', ['a.png', 'b.png'])
    // Removing index 0 of a.png and b.png leaves b.png, the value expected in feedbackImages.
    uploader.vm.$emit('delete', 0)
    await submit.trigger('click')
    // This tap lands while the first submit is unresolved, so it must not cause a second call.
    await submit.trigger('click')
    settle()
    await flushPromises()
    expect(submitUserFeedback).toHaveBeenCalledTimes(1)
    expect(submitUserFeedback).toHaveBeenCalledWith({
      questionType: 3,
      feedbackContent: '好',
      feedbackImages: 'b.png',
    })
  })
})
