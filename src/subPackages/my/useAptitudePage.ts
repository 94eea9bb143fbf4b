/** 经营资质: the pictures come from the configuration and the image hosts; nothing is requested. */
import { onMounted, ref } from 'vue'
import { getAppConfig } from '@/utils/config'
import { imageHostBase } from '@/utils/config/serviceConfig'
import { previewImage } from '@/utils/navigation/decorator'
import { aptitudePictures, showsIcpPictures, type QualificationConfig } from './aptitudeRules'
import { storedBrandId } from './useSettingsPage'

const DEFAULT_PICTURE = `${imageHostBase}brand/aptitude.png`
const ICP_PICTURES = [`${imageHostBase}brand/icp_1.png`, `${imageHostBase}brand/icp_2.png`]

/**
 * Reads the configuration afresh on each call, so a tap on the picture uses the values of that
 * moment and not those from mounting.
 */
function channelPictures(): string[] {
  const config = getAppConfig() as QualificationConfig & { channelId?: unknown }
  return aptitudePictures(config.channelId, config, DEFAULT_PICTURE)
}

export function useAptitudePage() {
  const mainPicture = ref('')
  // Decided once during setup. A brand without these pictures gets an empty list, so previewIcp
  // has nothing to index.
  const icpPictures = showsIcpPictures(storedBrandId()) ? ICP_PICTURES : []

  onMounted(() => {
    mainPicture.value = channelPictures()[0]
  })

  function previewMain() {
    const urls = channelPictures()
    // The picture on the page is set from the same list that is previewed, which keeps it equal to
    // the one opened at index 0.
    mainPicture.value = urls[0]
    void previewImage({ urls, current: 0 })
  }
  function previewIcp(index: number) {
    void previewImage({ urls: icpPictures, current: index })
  }

  return { mainPicture, icpPictures, previewMain, previewIcp }
}
