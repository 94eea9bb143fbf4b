/**
 * The soft keyboard as the browser shell stands in for it: the height in px a focused text field
 * raises it to, reported with the field's focus event. A browser has no soft keyboard, so the
 * height is a test setting kept under `__shell_keyboard__` ({height}); 0 when unset.
 */
import { browserStorage, persistedState } from '../persistedState'

export const KEYBOARD_SETTINGS_KEY = '__shell_keyboard__'

interface KeyboardSettings {
  height: number
}

const settings = persistedState<KeyboardSettings>({
  key: KEYBOARD_SETTINGS_KEY,
  backend: browserStorage,
  initial: () => ({ height: 0 }),
  read: (parsed) => {
    const height = Number((parsed as Partial<KeyboardSettings> | null)?.height)
    return Number.isFinite(height) && height >= 0 ? { height } : undefined
  },
})

/** Height in px of the keyboard a field's focus raises. */
export function keyboardHeight(): number {
  return settings.load().height
}

/** Sets the keyboard height (tests). */
export function setKeyboardHeight(height: number): void {
  settings.save({ height })
}
