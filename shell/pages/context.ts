/** How components find the page (and the shell runtime) they belong to. */
import type { ComponentInternalInstance, InjectionKey } from 'vue'
import type { PageEntry, ShellRuntime } from './runtime'

export const SHELL_RUNTIME: InjectionKey<ShellRuntime> = Symbol('shell-runtime')
export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('shell-page')

export interface PageContext {
  runtime: ShellRuntime
  entry: PageEntry
}

/** The frame instances the shell draws pages in. */
const frames = new WeakMap<ComponentInternalInstance, PageContext>()

export function registerFrame(instance: ComponentInternalInstance, context: PageContext): void {
  frames.set(instance, context)
}

/** The page `instance` is drawn in: the nearest page frame above it. */
export function pageOf(instance: ComponentInternalInstance): PageContext | undefined {
  for (let current: ComponentInternalInstance | null = instance; current; current = current.parent) {
    const context = frames.get(current)
    if (context) return context
  }
  return undefined
}

/** The runtime of the app `instance` belongs to. */
export function runtimeOf(instance: ComponentInternalInstance): ShellRuntime | undefined {
  return instance.appContext.provides[SHELL_RUNTIME as symbol] as ShellRuntime | undefined
}
