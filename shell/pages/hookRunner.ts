/**
 * Where page and app hooks are kept and how they run. A page's handlers for one event run in
 * this order: the option hooks of global mixins, of `extends` and of the component's own mixins,
 * then the component's own option hook, then the callbacks registered through the setup
 * registrars in the order they were registered. Every handler runs with the page's instance as
 * `this`; a handler that throws (or rejects) is reported and the next one still runs.
 */
import { onUnmounted, type ComponentInternalInstance, type ComponentOptions } from 'vue'

export type HookHandler = (...args: never[]) => unknown

interface Registration {
  callback: HookHandler
  instance: ComponentInternalInstance | null
}

/** Names of every hook the shell dispatches; registered as concatenating option-merge strategies. */
export const pageHookNames = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onBackPress',
  'onPageScroll',
  'onReachBottom',
  'onPullDownRefresh',
  'onTabItemTap',
  'onShareTimeline',
  'onShareAppMessage',
] as const
export const appHookNames = ['onLaunch', 'onShow', 'onHide'] as const

/** Option-merge strategy: hooks of mixins and of the component all run, mixins first. */
export function mergeHookOption(to: unknown, from: unknown): unknown {
  if (!to) return from
  if (!from) return to
  return [...new Set([...toArray(to), ...toArray(from)])]
}

function toArray(value: unknown): HookHandler[] {
  if (typeof value === 'function') return [value as HookHandler]
  return Array.isArray(value) ? value.filter((item): item is HookHandler => typeof item === 'function') : []
}

/** The option hooks `name` of a component, without its app's global mixins: extends, mixins, own. */
export function ownOptionHooks(component: ComponentOptions, name: string): HookHandler[] {
  const collected: HookHandler[] = []
  if (component.extends) collected.push(...ownOptionHooks(component.extends as ComponentOptions, name))
  for (const mixin of component.mixins ?? [])
    collected.push(...ownOptionHooks(mixin as ComponentOptions, name))
  collected.push(...toArray((component as Record<string, unknown>)[name]))
  return [...new Set(collected)]
}

/** Sends a failed handler to the app's error handler (the one the app installed), else to the console. */
export function reportHookError(
  error: unknown,
  instance: ComponentInternalInstance | null,
  hook: string,
): void {
  const handler = instance?.appContext.config.errorHandler
  if (handler) {
    try {
      handler(error, instance?.proxy ?? null, `${hook} hook`)
      return
    } catch (handlerError) {
      console.error(handlerError)
    }
  }
  console.error(`[shell] ${hook} hook failed`, error)
}

function invoke(
  callback: HookHandler,
  instance: ComponentInternalInstance | null,
  hook: string,
  args: unknown[],
): unknown {
  try {
    const result = (callback as (...a: unknown[]) => unknown).apply(instance?.proxy ?? undefined, args)
    if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
      ;(result as Promise<unknown>).then(undefined, (error: unknown) =>
        reportHookError(error, instance, hook),
      )
    }
    return result
  } catch (error) {
    reportHookError(error, instance, hook)
    return undefined
  }
}

export interface RunOptions {
  /** Stop at the first handler whose result passes this test; its result is returned. */
  until?: (result: unknown) => boolean
}

/** The hooks of one page, or of the app root. */
export class HookSet {
  private readonly registrations = new Map<string, Registration[]>()
  /** The instance whose option hooks run (the page component, or the app root). */
  owner: ComponentInternalInstance | null = null

  constructor(
    private readonly optionHooks: (owner: ComponentInternalInstance, name: string) => HookHandler[],
  ) {}

  /**
   * Registers `callback` for `name`. A callback registered from a component's setup is dropped
   * when that component unmounts.
   */
  add(name: string, callback: HookHandler, instance: ComponentInternalInstance | null): () => void {
    const list = this.registrations.get(name) ?? []
    this.registrations.set(name, list)
    const registration: Registration = { callback, instance }
    list.push(registration)
    const remove = () => {
      const index = list.indexOf(registration)
      if (index >= 0) list.splice(index, 1)
    }
    if (instance && instance !== this.owner && !instance.isUnmounted) onUnmounted(remove, instance)
    return remove
  }

  private handlers(name: string): Registration[] {
    const owner = this.owner
    const options = owner
      ? this.optionHooks(owner, name).map((callback) => ({ callback, instance: owner }))
      : []
    return [...options, ...(this.registrations.get(name) ?? [])]
  }

  /** Runs every handler of `name` with `args`; returns the first result that passes `until`. */
  run(name: string, args: unknown[] = [], options: RunOptions = {}): unknown {
    for (const { callback, instance } of this.handlers(name)) {
      const result = invoke(callback, instance ?? this.owner, name, args)
      if (options.until?.(result)) return result
    }
    return undefined
  }
}

/** Option hooks of a page: `$options` merges global mixins, extends, mixins and own options in that order. */
export function pageOptionHooks(owner: ComponentInternalInstance, name: string): HookHandler[] {
  const options = owner.proxy?.$options as Record<string, unknown> | undefined
  return toArray(options?.[name])
}

/** Option hooks of the app root: its own options only; global mixins are for pages. */
export function appOptionHooks(owner: ComponentInternalInstance, name: string): HookHandler[] {
  return ownOptionHooks(owner.type as ComponentOptions, name)
}
