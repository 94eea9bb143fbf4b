/** Why the app asks for each device permission: the texts of the system-permission pages. */
import { PermissionKind } from '@/utils/permission/permission'

export interface AuthorityDetails {
  /** Navigation title of the explanation page. */
  title: string
  /** One line on the list page. */
  description: string
  /** The explanation, with line breaks. */
  content: string
  /** Closing note; may be empty. */
  remark: string
}

export interface PermissionDescription {
  kind: PermissionKind
  authorityDetails: AuthorityDetails
}

const DATA_PROMISE =
  '我们将严格保护您的个人信息安全，相关信息仅用于上述功能，不会用于其他用途，也不会向任何第三方共享或出售。'

const SETTINGS_NOTE =
  '您可以在“我的-系统设置-系统权限>去设置”中查看并管理上述权限的开启状态。开启权限即代表您授权我们收集和使用相关信息以实现上述功能；关闭权限将撤回该授权，此后我们不再收集和使用相关信息，但不影响此前基于您的授权已进行的处理。'

const UPLOAD_USES = '1、更换头像；\n2、评价晒单时上传图片；\n3、投诉反馈时上传图片。'

function simple(name: string): AuthorityDetails {
  return {
    title: `【${name}】权限 说明`,
    description: '',
    content: `如您开启 【${name}】权限，我们将获取您的【${name}】权限`,
    remark: '请您注意：',
  }
}

export const permissionDescriptions: PermissionDescription[] = [
  {
    kind: PermissionKind.LOCATION,
    authorityDetails: {
      title: '定位权限说明',
      description: '用于项目录单、地图加载及导航',
      content: `我们会在以下场景申请获取您的位置信息：\n1、在地图上定位您的位置，便于快速填写服务地址；\n2、为您推荐附近的服务和活动。\n${DATA_PROMISE}您可以随时在系统设置中管理该权限。`,
      remark: SETTINGS_NOTE,
    },
  },
  {
    kind: PermissionKind.CAMERA,
    authorityDetails: {
      title: '相机权限说明',
      description: '进行服务拍照、录视频及扫码',
      content: `我们会在以下场景申请使用您的相机拍摄照片和视频：\n${UPLOAD_USES}\n${DATA_PROMISE}`,
      remark: SETTINGS_NOTE,
    },
  },
  {
    kind: PermissionKind.PHOTO_LIBRARY,
    authorityDetails: {
      title: '相册权限说明',
      description: '用于上传图片和视频、存储缓存图片',
      content: `我们会申请存储您创建的照片、视频等内容，便于您查看和上传，用于：\n${UPLOAD_USES}\n${DATA_PROMISE}`,
      remark: SETTINGS_NOTE,
    },
  },
  {
    kind: PermissionKind.PUSH,
    authorityDetails: {
      title: '推送权限说明',
      description: '用于将您所需要的服务推送给您',
      content: `开启通知后：\n1、及时通知您应用更新、优惠活动及订单状态；\n2、根据您的偏好为您推送个性化的内容。\n${DATA_PROMISE}您可以随时关闭消息推送。`,
      remark: '',
    },
  },
  {
    kind: PermissionKind.CONTACT,
    authorityDetails: {
      title: '电话权限说明',
      description: '用于联系客服',
      content: '用于在应用内直接拨打客服电话。我们不会读取您的通讯录或通话记录。',
      remark: SETTINGS_NOTE,
    },
  },
  {
    kind: PermissionKind.RECORD,
    authorityDetails: {
      title: '麦克风权限',
      description: '用于服务录音，记录服务沟通过程',
      content: '用于记录服务沟通过程，在工程师上门服务时及工单验收时使用。',
      remark: SETTINGS_NOTE,
    },
  },
  { kind: PermissionKind.CALENDAR, authorityDetails: simple('日历') },
  { kind: PermissionKind.MEMO, authorityDetails: simple('备忘录') },
  { kind: PermissionKind.GPS, authorityDetails: simple('GPS') },
]

const EMPTY_DETAILS: AuthorityDetails = { title: '', description: '', content: '', remark: '' }

/** The explanation of one kind; an empty record for anything that is not a kind. */
export function authorityDetailsOf(kind: string | undefined): AuthorityDetails {
  return permissionDescriptions.find((entry) => entry.kind === kind)?.authorityDetails ?? EMPTY_DETAILS
}
