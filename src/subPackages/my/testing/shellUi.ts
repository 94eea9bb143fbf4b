/** Answers the shell's own dialogs and reads its toasts in page tests of the account pages. */
import { flushPromises, type VueWrapper } from '@vue/test-utils'

/** What the helpers read of a page mounted with `mountPage`: the whole shell. */
interface MountedPage {
  shell: VueWrapper
}

/** Title and content of the open modal, then a tap on its confirm or cancel button. */
export async function answerModal(page: MountedPage, confirm: boolean): Promise<string> {
  await flushPromises()
  const modal = page.shell.find('.shell-modal')
  const text = `${modal.find('.shell-modal__title').text()}|${modal.find('.shell-modal__content').text()}`
  const buttons = modal.findAll('.shell-modal__button')
  await (confirm ? modal.find('.is-confirm') : buttons[0]).trigger('click')
  await flushPromises()
  return text
}

/** The text of the toast on screen, empty when none shows. */
export function toastText(page: MountedPage): string {
  const toast = page.shell.find('.shell-toast')
  return toast.exists() ? toast.text() : ''
}
