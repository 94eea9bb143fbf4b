/**
 * What the app root does in its hooks: the launch steps, the show and hide steps (`appRoot.ts`).
 * They come with the rest of the start, after the launch page's first screen; the shell runs the
 * app root's hooks only once it is in.
 */
import type { LaunchOptions } from '@shell/types'
import { laterPart } from '@/utils/core/laterPart'

export interface AppRootSteps {
  launch(options: LaunchOptions): Promise<void>
  show(): void
  hide(): void
}

export const appRootSteps = laterPart<AppRootSteps>()
