/**
 * Block kinds of the page templates and their components. Each kind is its own chunk, fetched
 * when a template first names it (all of a template's kinds at once: `preloadBlocks`).
 */
import { defineAsyncComponent, type Component } from 'vue'

const blockLoaders: Readonly<Record<string, () => Promise<{ default: Component }>>> = {
  'tdl-business-search': () => import('../tdl-search/tdl-search.vue'),
  'tdl-business-external-resource': () => import('../tdl-external-resource/tdl-external-resource.vue'),
  'tdl-business-image': () => import('../tdl-image/tdl-image.vue'),
  'tdl-business-rect': () => import('../tdl-rect/tdl-rect.vue'),
  'tdl-business-goods': () => import('../tdl-goods/tdl-goods.vue'),
  'tdl-business-waterfall-flow': () => import('../tdl-waterfall-flow/tdl-waterfall-flow.vue'),
  'tdl-business-receive-coupons': () => import('../tdl-receive-coupons/tdl-receive-coupons.vue'),
  'tdl-business-receive-coupons-new': () => import('../tdl-receive-coupons/tdl-receive-coupons-new.vue'),
  'tdl-business-wx-video': () => import('../tdl-wx-video/tdl-wx-video.vue'),
  'tdl-business-cube': () => import('../tdl-cube/tdl-cube.vue'),
  'tdl-business-elevator-nav': () => import('../tdl-elevator-nav/tdl-elevator-nav.vue'),
  'tdl-business-suspension': () => import('../tdl-suspension/tdl-suspension.vue'),
  'tdl-business-guide': () => import('../tdl-guide/tdl-guide.vue'),
}

/**
 * A kind's chunk, asked for once: the blocks and every preload share the one load. A failed load
 * is forgotten, so that the next one asks again.
 */
const loading = new Map<string, Promise<{ default: Component }>>()
function loadKind(name: string): Promise<{ default: Component }> | undefined {
  const load = blockLoaders[name]
  if (!load) return undefined
  let kind = loading.get(name)
  if (!kind) {
    kind = load()
    loading.set(name, kind)
    kind.catch(() => loading.delete(name))
  }
  return kind
}

export const blockComponents: Readonly<Record<string, Component>> = Object.fromEntries(
  Object.keys(blockLoaders).map((name) => [
    name,
    defineAsyncComponent(() => loadKind(name) ?? Promise.reject(new Error(`no block kind ${name}`))),
  ]),
)

/**
 * Starts fetching the chunks of the named block kinds together, so that a template's blocks do not
 * discover their chunks one after another as they are drawn. Resolves once all have settled; a
 * failure is left to the block's own load, which asks again.
 */
export async function preloadBlocks(names: ReadonlyArray<string | undefined>): Promise<void> {
  const loads = [...new Set(names)].map((name) => (name ? loadKind(name) : undefined))
  await Promise.all(loads.map((load) => load?.catch(() => undefined)))
}

/** The location tip under the home search bar. */
export const AppLimitTips = defineAsyncComponent(() => import('../app-limit-tips/app-limit-tips.vue'))

/** Back-end props that Vue would take for listeners or render keys are not passed on. */
const RESERVED = /^(on[A-Z].*|key|ref|ref_for|ref_key|is)$/

export function blockProps(props: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(props ?? {}).filter(([name]) => !RESERVED.test(name)))
}
