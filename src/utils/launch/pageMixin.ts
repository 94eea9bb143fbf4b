/**
 * The hooks and computed values the page plugin adds to every page. The mixin is in force from the
 * app's creation on, so that the launch page, which is drawn before the rest of the start has
 * loaded, has it too; what its hooks do comes with the page plugin (`pageHookSteps`), which the
 * shell's hold on hooks lets arrive before any of them runs.
 */
import type { App, ComponentOptions, ComponentPublicInstance } from 'vue'
import type { PageQuery } from '@shell/types'
import { storeRoot } from '@/stores/root'
import { useNetworkStore } from '@/stores/network'
import { laterPart } from '@/utils/core/laterPart'

/** What the page plugin does in each page hook. */
export interface PageHookSteps {
  load(query: PageQuery): void
  show(): void
  hide(page: ComponentPublicInstance): void
  ready(page: ComponentPublicInstance): void
  unload(): void
  pullDownRefresh(): void
  errorCaptured(page: ComponentPublicInstance, error: unknown, info: string): void
}

export const pageHookSteps = laterPart<PageHookSteps>()

/** The hooks and computed values added to every page. */
export const pageMixin: ComponentOptions & Record<string, unknown> = {
  computed: {
    networkErrorInfo() {
      return useNetworkStore(storeRoot).networkErrorInfo
    },
    safeArea(this: ComponentPublicInstance) {
      return (this as unknown as { $paddingBottom?: boolean }).$paddingBottom === true
    },
  },
  onLoad(query?: PageQuery) {
    pageHookSteps.get()?.load(query ?? {})
  },
  onShow() {
    pageHookSteps.get()?.show()
  },
  onHide(this: ComponentPublicInstance) {
    pageHookSteps.get()?.hide(this)
  },
  onReady(this: ComponentPublicInstance) {
    pageHookSteps.get()?.ready(this)
  },
  onUnload() {
    pageHookSteps.get()?.unload()
  },
  onPullDownRefresh() {
    pageHookSteps.get()?.pullDownRefresh()
  },
  // Pages only: every component has this hook, and an error would otherwise be logged once per
  // component between it and its page. It lets the error go on to the app's handler.
  errorCaptured(this: ComponentPublicInstance, error: unknown, _source: unknown, info: string) {
    pageHookSteps.get()?.errorCaptured(this, error, info)
  },
}

const withMixin = new WeakSet<App>()

/** Adds the page mixin to `app`, once. */
export function installPageMixin(app: App): void {
  if (withMixin.has(app)) return
  withMixin.add(app)
  app.mixin(pageMixin)
}
