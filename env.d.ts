/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/** Build settings, injected by vite.config.ts from the environment (see README). */
interface ImportMetaEnv {
  /** Origin of the operator's back end (the stand-in during development). */
  readonly VITE_API_ORIGIN: string
  /** "android" or "ios": which platform the browser shell pretends to be. */
  readonly VITE_PLATFORM: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
