/**
 * The mini-program records as tests set and read them (the device's sharing services, what
 * opened), kept in storage. Apart from the mini-program module, so that the shell lists the
 * sharing services without loading it.
 */
import { persistedState, type PersistedState } from './persistedState'

export type MiniProgramOpening =
  | { kind: 'miniProgram'; service: string; appId: string; path: string; type: number; at: number }
  | { kind: 'plugin'; url: string; at: number }

export interface MiniProgramState {
  services?: string[]
  opened: MiniProgramOpening[]
}

export const MINI_PROGRAM_STATE_KEY = '__shell_mini_programs__'

export function miniProgramStore(backend: () => Storage | undefined): PersistedState<MiniProgramState> {
  return persistedState<MiniProgramState>({
    key: MINI_PROGRAM_STATE_KEY,
    backend,
    initial: () => ({ opened: [] }),
    read: (parsed) => {
      if (typeof parsed !== 'object' || parsed === null) return undefined
      const { services, opened } = parsed as Partial<MiniProgramState>
      return { services, opened: Array.isArray(opened) ? opened : [] }
    },
  })
}

/** The sharing services on the device: those set, else `defaults` ("weixin" when absent). */
export function shareServiceIds(state: MiniProgramState, defaults: string[] = ['weixin']): string[] {
  return state.services ?? defaults
}
