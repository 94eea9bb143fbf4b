/** Codes of the client kinds, platforms and entries that login, logs and analytics send. */

/** Client kind codes for login-entrance and branch decisions. */
export const entranceCodes = {
  WX_XCX_TDL: 301,
  WX_GZH_TDL: 304,
  ZFB_XCX: 321,
  ZFB_KK: 322,
  ZFB_UC: 323,
  ZFB_SHH: 324,
  ZFB_DD: 325,
  ZFB_XY: 361,
  TT_XCX: 371,
  BAIDU_XCX: 341,
  YSF_XCX: 351,
  H5: 203,
  ANDROID: 204,
  IOS: 205,
  KUAI_SHOU: 100,
  QUICKAPP_WEBVIEW: 101,
  JD_XCX: 330,
  XHS_XCX: 331,
} as const

/** Entrance and platform fields of login, logs and analytics. */
export const clientPlatformCodes = {
  WX_XCX_TDL: 7102,
  WX_GZH_TDL: 7101,
  TT_XCX_TDL: 7103,
  ZFB_XCX: 7202,
  ZFB_KK: 7203,
  ZFB_UC: 7204,
  ZFB_SHH: 7201,
  ZFB_DD: 7801,
  ZFB_XY: 7601,
  TT_XCX: 7302,
  TT_SHH: 7301,
  BAIDU_XCX: 7401,
  YSF_XCX: 7501,
  H5: 3002,
  ANDROID: 5001,
  IOS: 5002,
  KUAI_SHOU: 9017,
  QUICKAPP_WEBVIEW: 8101,
  JD_XCX: 8201,
  XHS_XCX: 8301,
} as const

/** Entry types; `APP` is the application's own. */
export const entryTypes = {
  PRIMARY: 30,
  APP: 50,
  WECHAT: 71,
  ALIPAY: 72,
  TOUTIAO: 73,
  BAIDU: 74,
  YSF: 75,
  XY: 76,
  KUAI_SHOU: 79,
  OTHERS: 80,
  QUICKAPPWEBVIEW: 81,
  JD: 82,
  XHS: 83,
} as const
