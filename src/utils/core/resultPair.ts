import { shell } from '@shell'
import type { ShellApi, ShellError } from '@shell/types'

/** [error, result]: exactly one is filled, or both are empty when the operation gave no value. */
export type ResultPair<T> = [ShellError | null, T | null]

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  )
}

function toShellError(reason: unknown): ShellError {
  if (reason && typeof reason === 'object' && 'errMsg' in reason) return reason as ShellError
  return { errMsg: reason instanceof Error ? reason.message : String(reason) }
}

/**
 * Turns every promise a shell operation returns into one that always fulfils with a result
 * pair; tasks and plain values pass through unchanged.
 */
export function resultPairInterceptor<T>(value: PromiseLike<T>): Promise<ResultPair<T>>
export function resultPairInterceptor<T>(value: T): T
export function resultPairInterceptor(value: unknown): unknown {
  if (!isThenable(value)) return value
  return Promise.resolve(value).then(
    (result): ResultPair<unknown> => [null, result ?? null],
    (reason: unknown): ResultPair<unknown> => [toShellError(reason), null],
  )
}

type PairedMethod<F> = F extends (...args: infer A) => Promise<infer R>
  ? (...args: A) => Promise<ResultPair<R>>
  : F

/** The shell as the application sees it once the interceptor is in force. */
export type PairedShell = { [K in keyof ShellApi]: PairedMethod<ShellApi[K]> }

let uninstall: (() => void) | null = null

/** Puts the result-pair convention in force; installing twice keeps one interceptor. */
export function installResultPairInterceptor(): void {
  if (uninstall) return
  uninstall = shell.addReturnValueInterceptor(resultPairInterceptor)
}

/** Typed view of the shell for application code. Valid once the interceptor is installed. */
export const platform = shell as unknown as PairedShell
