/** What the shell's analytics transport received, for page tests that check their events. */
import { sdkTestBridge } from '@shell'

/** The properties of every `name` event sent, in order. */
export const sentEvents = (name: string): Record<string, unknown>[] =>
  sdkTestBridge.analytics.recorder.calls
    .filter((call) => call.method === 'track' && call.args[0] === name)
    .map((call) => call.args[1] as Record<string, unknown>)

/** Forgets what was sent so far. */
export const forgetSentEvents = (): void => {
  sdkTestBridge.analytics.recorder.calls.length = 0
}
