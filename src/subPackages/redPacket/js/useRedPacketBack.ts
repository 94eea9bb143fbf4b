/**
 * The hardware back press of a red-packet page: the page's back hook keeps the page (and asks the
 * page instead), and so does the flow's back event; both end with the page.
 */
import { shell } from '@shell'
import { RED_PACKET_BACK_EVENT } from '@/utils/navigation/decorator'
import { onBackPress, onLoad, onUnload } from '@/utils/core/runtime'

export function useRedPacketBack(handler: () => void): void {
  const listener = () => handler()
  onLoad(() => shell.$on(RED_PACKET_BACK_EVENT, listener))
  onBackPress(() => {
    handler()
    return true
  })
  onUnload(() => shell.$off(RED_PACKET_BACK_EVENT, listener))
}
