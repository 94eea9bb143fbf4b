/**
 * What the launch page starts once the user has agreed: the ad signal, install attribution (set up
 * on the first open, asked on every start) with its cold-launch records, and push. Loaded by the
 * launch page after consent, so that a start without consent does not load it.
 */
import {
  shell,
  INSTALL_ATTRIBUTION_MODULE,
  type AttributionResult,
  type InstallAttributionModule,
} from '@shell'
import { initAdSignalModule } from '@/utils/launch/adSignal'
import { applyInstallAttribution, usesInstallAttribution } from '@/utils/launch/attribution'
import { getTracingCode, modifyTracingCode, slsMethods } from '@/utils/buildPoint'
import { startPush } from '@/utils/launch/push'
import { isIos } from '@/utils/core/routes'
import { debugLog } from '@/utils/core/runtime'
import { getIdfa } from '@/utils/tools/device'
import { setSourceChannel } from '@/utils/tools/sourceParams'

const HERE = 'at utils/launchServices.ts'

/** Time-out of the install-parameter query, in the attribution module's unit (seconds). */
const INSTALL_QUERY_TIMEOUT = 8

interface AdPackage {
  asa_package?: Record<string, string>
  android_package?: Record<string, unknown>
}

/** The ad package of cold-launch records, built from the install parameters for the running platform. */
export function buildAdPackage(params: Record<string, unknown>): AdPackage {
  if (!isIos()) return { android_package: params }
  const text = (key: string) => (params[key] === undefined || params[key] === null ? '' : String(params[key]))
  return {
    asa_package: {
      attribution: text('attribution'),
      org_id: text('orgId'),
      campaign_id: text('campaignId'),
      convert_type: text('conversionType'),
      click_time: text('clickDate'),
      group_id: text('adGroupId'),
      area_code: text('countryOrRegion'),
      key_word_id: text('keywordId'),
    },
  }
}

/** Cold-launch record with the ad package, and the tracing code for it. */
export async function slsTrack(params: Record<string, unknown>, fromInstall = false, bindDataText = '') {
  try {
    const adPackage = buildAdPackage(params)
    const record = { event_type: 'custom', business_package: { ad_package: adPackage } }
    void slsMethods({ event_id: 'GLOBAL_APP_COLDLAUNCH', ...record }, 'event_tracking')
    if (fromInstall && bindDataText) {
      void slsMethods({ event_id: 'GLOBAL_ADINFO_GET', ...record }, 'event_tracking')
      shell.setStorageSync('ad_package', adPackage)
      await modifyTracingCode(adPackage)
    } else if (!fromInstall) {
      await getTracingCode(adPackage)
    }
  } catch (error) {
    debugLog('warn', HERE, 'slsTrack', error)
  }
}

function parseBindData(text: unknown): Record<string, unknown> {
  if (typeof text !== 'string' || text === '') return {}
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {}
  } catch (error) {
    debugLog('warn', HERE, 'bind data is not JSON', error)
    return {}
  }
}

function handleInstallResult(result: AttributionResult) {
  const bindText = typeof result?.bindData === 'string' ? result.bindData : ''
  const bound = parseBindData(bindText)
  void slsTrack(bound, true, bindText)
  setSourceChannel(bound)
  applyInstallAttribution(result)
}

function attributionModule(): InstallAttributionModule | undefined {
  return usesInstallAttribution()
    ? shell.requireNativeModule<InstallAttributionModule>(INSTALL_ATTRIBUTION_MODULE)
    : undefined
}

/** First open: the cold-launch record, then the attribution module is set up and asked once. */
export function setOpenInstall() {
  void slsTrack({})
  try {
    const module = attributionModule()
    if (!module) return
    if (isIos()) {
      module.initAdAttribution({ asa: '1', idfa: getIdfa() })
    } else {
      module.setClipboardEnabled(false)
      module.configure({ adEnabled: true, gaid: '', macDisabled: true })
      module.init()
    }
    module.registerWakeUpHandler((wake) => setSourceChannel(parseBindData(wake?.bindData)))
    module.getInstall(INSTALL_QUERY_TIMEOUT, handleInstallResult)
    shell.setStorageSync('firstOpenApp', '1')
  } catch (error) {
    // firstOpenApp stays unset, so the next start tries again.
    debugLog('warn', HERE, 'install attribution', error)
  }
}

/** The ad signal (with the OAID known at the time), install attribution, then push when allowed. */
export function startLaunchServices(oaid: string, firstOpen: boolean, pushAllowed: boolean): void {
  initAdSignalModule(oaid)
  if (firstOpen) {
    setOpenInstall()
  } else {
    void slsTrack({})
    try {
      attributionModule()?.getInstall(INSTALL_QUERY_TIMEOUT, handleInstallResult)
    } catch (error) {
      debugLog('warn', HERE, 'install parameters', error)
    }
  }
  if (pushAllowed) {
    try {
      startPush()
    } catch (error) {
      debugLog('warn', HERE, 'startPush', error)
    }
  }
}
