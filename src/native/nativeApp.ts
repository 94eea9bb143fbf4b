/**
 * Start of a natively drawn page's own bundle. Its stores start empty: what it needs of the user,
 * the site and the city it reads in storage (the user record through its codec). Outside the
 * app's page frame there is no page to draw.
 */
import { createApp, type Component } from 'vue'
import './nativePage.css'
import { connectNativePage } from '@shell'
import { storeRoot } from '@/stores/root'
import { isPrivacyAgreed } from '@/utils/consent/privacy'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { installUserRecordCodec, userRecordReadable } from '@/utils/session/userRecordCodec'

export async function startNativePage(page: Component, mountPoint = '#app'): Promise<void> {
  installUserRecordCodec()
  installResultPairInterceptor()
  await userRecordReadable()
  // Mirrors the stored consent into this bundle's stores, which gate analytics and the cloud log.
  isPrivacyAgreed()
  const channel = connectNativePage()
  if (!channel) return
  const app = createApp(page, { channel })
  app.use(storeRoot)
  app.mount(mountPoint)
  channel.on('unload', () => app.unmount())
}
