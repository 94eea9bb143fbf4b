/**
 * Stand-in of the ad-signal native module: conversion events and the advertising platforms'
 * device ids. Its id callbacks answer with JSON text, as the native bridge does.
 */
import { createSdkRecorder, defaultSdkOrigin, type RecorderOptions, type SdkRecorder } from './recorder'

export { AD_SIGNAL_MODULE } from './names'

/**
 * Ids that do not apply to the platform are empty strings, not absent, so the answer has the same
 * keys on Android and iOS.
 */
export interface AdSignalIds {
  platform: string
  idfv: string
  idfa: string
  android_id: string
  oaid: string
  clickid: string
  paid: string
  bdvid: string
}

export interface AdSignalModule {
  initBDASignalModule(options: { enableLog: boolean; oaid: string }): void
  trackEssentialEventWithName(eventName: string, params: Record<string, unknown>): void
  getIdfvAndroidId(callback: (answer: string) => void): void
  getPaidBaiduVid(callback: (answer: string) => void): void
  getAndroidOaid(callback: (answer: string) => void): void
}

export interface AdSignalTestBridge {
  readonly recorder: SdkRecorder
  setIds(ids: Partial<AdSignalIds>): void
}

/**
 * `platform` decides the starting ids: Android has an `android_id` and an `oaid`, iOS an `idfv`.
 * The click and advertising ids start empty on both until a test sets them.
 */
export function createAdSignalModule(
  platform: 'android' | 'ios',
  options: RecorderOptions = { origin: defaultSdkOrigin() },
): AdSignalModule & AdSignalTestBridge {
  const recorder = createSdkRecorder('adSignal', options)
  let ids: AdSignalIds = {
    platform: platform === 'ios' ? 'iOS' : 'Android',
    idfv: platform === 'ios' ? 'stand-in-idfv' : '',
    idfa: '',
    android_id: platform === 'android' ? 'stand-in-android-id' : '',
    oaid: platform === 'android' ? 'stand-in-oaid' : '',
    clickid: '',
    paid: '',
    bdvid: '',
  }
  // The timer makes the callback run after the calling method has returned. The text is made when
  // the timer fires, yet it shows the ids as of the call, because `setIds` replaces the object
  // instead of editing it.
  const answer = (callback: (text: string) => void, value: unknown) =>
    setTimeout(() => callback(JSON.stringify(value)), 0)
  return {
    recorder,
    initBDASignalModule(settings) {
      recorder.record('initBDASignalModule', settings)
    },
    trackEssentialEventWithName(eventName, params) {
      recorder.record('trackEssentialEventWithName', eventName, params)
    },
    getIdfvAndroidId(callback) {
      recorder.record('getIdfvAndroidId')
      // Hands over the full set of ids, as `getPaidBaiduVid` does; `getAndroidOaid` narrows its
      // answer to `oaid`.
      answer(callback, ids)
    },
    getPaidBaiduVid(callback) {
      recorder.record('getPaidBaiduVid')
      answer(callback, ids)
    },
    getAndroidOaid(callback) {
      recorder.record('getAndroidOaid')
      answer(callback, { oaid: ids.oaid })
    },
    setIds(next) {
      // Merges over the current ids, so those left out of `next` keep their values.
      ids = { ...ids, ...next }
    },
  }
}
