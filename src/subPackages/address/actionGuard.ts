/** One address action at a time (choice, delete, default, claim) until the one under way settles. */
import { inject, provide, type InjectionKey } from 'vue'

export type RunExclusive = (action: () => Promise<void>) => Promise<void>

const GUARD: InjectionKey<RunExclusive> = Symbol('address-action-guard')

export function exclusiveRunner(): RunExclusive {
  let running = false
  return async (action) => {
    if (running) return
    running = true
    try {
      await action()
    } finally {
      running = false
    }
  }
}

/** The page's runner, shared with the rows it draws. */
export function provideActionGuard(): RunExclusive {
  const run = exclusiveRunner()
  provide(GUARD, run)
  return run
}

export function injectActionGuard(): RunExclusive {
  return inject(GUARD, exclusiveRunner, true)
}
