/**
 * Native modules by name. On a phone the shell's plug-ins register here; in the browser the shell's
 * stand-ins register themselves with `registerNativeModule`.
 */

export interface NativeModuleRegistry {
  /** The module registered under `name`, or undefined when there is none. */
  requireNativeModule<T = unknown>(name: string): T | undefined
  /** Registers (or replaces) a module; the returned function removes it again. */
  registerNativeModule(name: string, module: unknown): () => void
}

export function createNativeModuleRegistry(): NativeModuleRegistry {
  const modules = new Map<string, unknown>()
  return {
    requireNativeModule<T = unknown>(name: string) {
      return modules.get(name) as T | undefined
    },
    registerNativeModule(name, module) {
      modules.set(name, module)
      return () => {
        if (modules.get(name) === module) modules.delete(name)
      }
    },
  }
}

/** The registry of the running shell. */
export const nativeModules = createNativeModuleRegistry()

export const requireNativeModule = nativeModules.requireNativeModule
export const registerNativeModule = nativeModules.registerNativeModule
