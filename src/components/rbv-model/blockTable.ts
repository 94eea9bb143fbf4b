/**
 * Block kinds of the page templates and their components. Each kind is its own chunk, fetched
 * when a template first names it.
 */
import { defineAsyncComponent, type Component } from 'vue'

export const blockComponents: Readonly<Record<string, Component>> = {
  'tdl-business-search': defineAsyncComponent(() => import('../tdl-search/tdl-search.vue')),
  'tdl-business-external-resource': defineAsyncComponent(
    () => import('../tdl-external-resource/tdl-external-resource.vue'),
  ),
  'tdl-business-image': defineAsyncComponent(() => import('../tdl-image/tdl-image.vue')),
  'tdl-business-rect': defineAsyncComponent(() => import('../tdl-rect/tdl-rect.vue')),
  'tdl-business-goods': defineAsyncComponent(() => import('../tdl-goods/tdl-goods.vue')),
  'tdl-business-waterfall-flow': defineAsyncComponent(
    () => import('../tdl-waterfall-flow/tdl-waterfall-flow.vue'),
  ),
  'tdl-business-receive-coupons': defineAsyncComponent(
    () => import('../tdl-receive-coupons/tdl-receive-coupons.vue'),
  ),
  'tdl-business-receive-coupons-new': defineAsyncComponent(
    () => import('../tdl-receive-coupons/tdl-receive-coupons-new.vue'),
  ),
  'tdl-business-wx-video': defineAsyncComponent(() => import('../tdl-wx-video/tdl-wx-video.vue')),
  'tdl-business-cube': defineAsyncComponent(() => import('../tdl-cube/tdl-cube.vue')),
  'tdl-business-elevator-nav': defineAsyncComponent(() => import('../tdl-elevator-nav/tdl-elevator-nav.vue')),
  'tdl-business-suspension': defineAsyncComponent(() => import('../tdl-suspension/tdl-suspension.vue')),
  'tdl-business-guide': defineAsyncComponent(() => import('../tdl-guide/tdl-guide.vue')),
}

/** The location tip under the home search bar. */
export const AppLimitTips = defineAsyncComponent(() => import('../app-limit-tips/app-limit-tips.vue'))

/** Back-end props that Vue would take for listeners or render keys are not passed on. */
const RESERVED = /^(on[A-Z].*|key|ref|ref_for|ref_key|is)$/

export function blockProps(props: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(props ?? {}).filter(([name]) => !RESERVED.test(name)))
}
