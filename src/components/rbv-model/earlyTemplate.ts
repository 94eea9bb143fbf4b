/**
 * A page template asked for ahead of its page (the home template during the launch picture) and
 * handed once to the first renderer of that page type, when it asks with the same body and its
 * request would go out with the same channel, cooperation and city headers, so that the request is
 * sent once. A failed or outdated early request leaves the renderer to ask on its own; so does any
 * later request, of that renderer or another. The pictures
 * of the first picture blocks load with it, so that their boxes are known when they are drawn, and
 * the goods and prices its blocks ask for, which the renderer hands to the blocks it draws.
 */
import { preloadMediaElements } from '@shell'
import { getSitePageComponent, type SitePageTemplate } from '@/api/sitePage'
import { isPrivacyAgreed } from '@/utils/consent/privacy'
import { debugLog } from '@/utils/core/runtime'
import { buildHeaderSet, locationHeaders, readHeaderContext } from '@/utils/request/headers'
import { getThirdInfoPackage } from '@/utils/tools/device'
import { blockLoadsKey, startBlockLoads, type BlockLoads } from './blockBindings'
import { preloadBlocks } from './blockTable'
import { preloadPictures } from './pictureBoxes'
import { buildTemplateBody, drawingSteps, parseTemplate, type TemplateBody } from './templateRules'
import type { ComponentRecord } from './templateTypes'

const HERE = 'at components/rbv-model/earlyTemplate.ts'
/** An early answer asked for longer ago than this is not handed out: the page asks afresh. */
export const EARLY_TEMPLATE_MAX_AGE_MS = 15_000

interface EarlyRequest {
  pageType: number
  /** The body and the headers the answer depends on, as sent. */
  key: string
  sentAt: number
  answer: Promise<SitePageTemplate | null>
}
let early: EarlyRequest | null = null

/** The blocks' loads started with an early answer, by block (`blockLoadsKey`). */
export type EarlyBlockLoads = ReadonlyMap<string, BlockLoads>
/** By the early answer they were started for: only the renderer drawing that answer takes them. */
const loadsByAnswer = new WeakMap<object, EarlyBlockLoads>()

/** The loads started with `answer` when it is an early one, handed out once; else null. */
export function takeEarlyBlockLoads(answer: unknown): EarlyBlockLoads | null {
  if (!answer || typeof answer !== 'object') return null
  const loads = loadsByAnswer.get(answer) ?? null
  loadsByAnswer.delete(answer)
  return loads
}

function readUnionId(): string {
  try {
    return getThirdInfoPackage().unionId || ''
  } catch (error) {
    debugLog('warn', HERE, 'external identity not read', error)
    return ''
  }
}

/** The request body of `pageType`'s template as of now. */
export function currentTemplateBody(pageType: number): TemplateBody {
  return buildTemplateBody(pageType, isPrivacyAgreed(), readUnionId())
}

/**
 * What an answer to a template request with `body` depends on, as of now: the body, and the
 * channel, cooperation and city headers a request sent now goes out with.
 */
function requestKey(body: TemplateBody): string {
  const context = readHeaderContext()
  const { channelId, cooperationId } = buildHeaderSet(context)
  return JSON.stringify([body, channelId, cooperationId, locationHeaders(context.locationCity)])
}

/** The pictures of a picture block drawn one under another, whose boxes follow their shapes. */
function framedPictures(record: ComponentRecord): string[] {
  const { type = 'single', images } = record.props
  if (record.componentName !== 'tdl-business-image' || type !== 'single' || !Array.isArray(images)) return []
  return images.flatMap((image: unknown) =>
    image && typeof image === 'object' && 'imgSrc' in image && typeof image.imgSrc === 'string'
      ? [image.imgSrc]
      : [],
  )
}

/**
 * Asks for `pageType`'s template now; once it is in, the block kinds its first drawing step
 * draws and the pictures of its picture blocks start loading, then the other block kinds.
 */
export function startEarlyTemplate(pageType: number): void {
  const body = currentTemplateBody(pageType)
  const key = requestKey(body)
  const answer = getSitePageComponent(body)
  early = { pageType, key, sentAt: Date.now(), answer }
  answer
    .then((arrived) => {
      const drawn = parseTemplate(arrived)?.drawn ?? []
      // The goods and prices its blocks will ask for, so that they are in when the page draws them.
      if (arrived && typeof arrived === 'object' && drawn.length)
        loadsByAnswer.set(
          arrived,
          new Map(
            drawn.map((record, index) => [blockLoadsKey(record, index), startBlockLoads(record, pageType)]),
          ),
        )
      const firstStep = drawingSteps(drawn.length)[0]
      const first = drawn.slice(0, firstStep)
      preloadPictures(first.flatMap(framedPictures))
      return preloadBlocks(first.map((record) => record.componentName)).then(() => {
        // The later blocks' code too, so that none of them is drawn empty and then grows.
        if (!drawn.length) return
        void preloadMediaElements()
        return preloadBlocks(drawn.slice(firstStep).map((record) => record.componentName))
      })
    })
    .catch((error: unknown) => debugLog('log', HERE, 'early template', error))
}

/**
 * The template answer for `body`: the early one for the first renderer of its page type that asks,
 * when it was asked lately with the same body and headers; else a new request.
 */
export function templateAnswer(body: TemplateBody): Promise<SitePageTemplate | null> {
  const waiting = early
  if (!waiting || waiting.pageType !== body.pageType) return getSitePageComponent(body)
  early = null
  const fresh = Date.now() - waiting.sentAt <= EARLY_TEMPLATE_MAX_AGE_MS
  if (!fresh || waiting.key !== requestKey(body)) return getSitePageComponent(body)
  return waiting.answer.catch(() => getSitePageComponent(body))
}

/** Drops an early request nobody took (tests). */
export function forgetEarlyTemplate(): void {
  early = null
}
