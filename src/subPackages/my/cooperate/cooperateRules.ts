/** Rules of the enterprise cooperation form: modes, types, the checks in order and the submit body. */
import type { CooperationApplication } from '@/api/account'
import { isMobileNumber } from '@/utils/tools/mask'

/**
 * Links a mode to its list of types. It stays inside the client: the submit body carries the
 * `value` codes, not the group.
 */
export type CooperationGroup = 'ORDER_TO_TDL' | 'ACCEPT_TDL_ORDER' | 'GOV_ENTERPRISE' | 'SUPPLY_PURCHASE'

export interface CooperationMode {
  value: string
  label: string
  group: CooperationGroup
}

export interface CooperationType {
  value: string
  label: string
  description: string
}

/**
 * `typesOfMode` and the page look modes up by `value` and take the first match, so the values must
 * stay unique.
 */
export const cooperationModes: readonly CooperationMode[] = [
  { value: '1', label: '订单给Tandrel', group: 'ORDER_TO_TDL' },
  { value: '2', label: '接Tandrel订单', group: 'ACCEPT_TDL_ORDER' },
  { value: '3', label: '政企合作', group: 'GOV_ENTERPRISE' },
  { value: '4', label: '采供合作', group: 'SUPPLY_PURCHASE' },
]

/**
 * Keyed by group so that the compiler demands a list for every member of `CooperationGroup`. The
 * order inside a list is deliberate data, not numeric: 40 stands before 20, and the tests pin that
 * order.
 */
export const cooperationTypes: Readonly<Record<CooperationGroup, readonly CooperationType[]>> = {
  ORDER_TO_TDL: [
    {
      value: '10',
      label: '线索合作',
      description:
        '企业/个人/平台具备获客能力、可承接终端客户订单，无上门维修团队，委托Tandrel完成上门交付。',
    },
    {
      value: '40',
      label: '维保合作',
      description: '企业内部产生维修、安装、清洗等需求，聘请Tandrel作为维保服务商。',
    },
    { value: '20', label: '资源置换', description: '双向互通、小程序等资源置换类合作。' },
    {
      value: '50',
      label: '异业合作',
      description: '非家庭维修类行业，通过产品、联名、会员权益、卡券等进行合作。',
    },
    { value: '60', label: '服务集采', description: '家电清洗等标品服务采购合作。' },
    {
      value: '30',
      label: '新能源业务',
      description: '充电桩、弱电、光伏、节能改造、配电设施、风力发电等相关业务合作。',
    },
  ],
  ACCEPT_TDL_ORDER: [
    { value: '70', label: '服务商加盟', description: '服务商、维修团队加盟成为Tandrel维修网点。' },
    {
      value: '80',
      label: '个人兼职接单',
      description: '未达到加盟规格，不成为Tandrel工程师，仅承接Tandrel订单。',
    },
  ],
  GOV_ENTERPRISE: [
    {
      value: '90',
      label: '政府合作',
      description: '政府端合作（街道、社区、民生工程、政府采购Tandrel服务）。',
    },
    {
      value: '100',
      label: '企业合作',
      description:
        '企业客户合作（物业集团、写字楼、园区、商场、酒店等采购Tandrel服务），品牌厂商安装和售后。',
    },
  ],
  SUPPLY_PURCHASE: [
    { value: '110', label: '成为Tandrel供应商', description: '向Tandrel提供材料、配件、电器等。' },
    { value: '120', label: '采购Tandrel产品', description: '向Tandrel采购电器、配件、材料等。' },
  ],
}

/**
 * The reactive state of the page. Labels are kept beside the codes because the request sends the
 * codes while tracking sends the labels; whoever sets one must set the other.
 */
export interface CooperationForm {
  cooperationMode: string
  cooperationModeLabel: string
  cooperationType: string
  cooperationTypeLabel: string
  companyName: string
  contact: string
  contactPhone: string
  remark: string
  sourceTwo: string
  partnerType: number
  sourceOne: number
}

/**
 * These names also key the page's `highlights` record, so adding a field here requires an entry
 * there.
 */
export type RequiredField = 'cooperationMode' | 'cooperationType' | 'companyName' | 'contact' | 'contactPhone'

/**
 * Array order is check order, and only the first gap is reported. With both the company and the
 * contact empty, the toast is about the company.
 */
export const cooperationRequiredFields: readonly { field: RequiredField; toast: string }[] = [
  { field: 'cooperationMode', toast: '请选择合作模式' },
  { field: 'cooperationType', toast: '请选择合作类型' },
  { field: 'companyName', toast: '公司名称不能为空' },
  { field: 'contact', toast: '姓名不能为空' },
  { field: 'contactPhone', toast: '联系方式不能为空' },
]

/**
 * Inclusive limit: 50 passes and 51 is refused. The page's typing hint uses the same constant but
 * already appears at 50.
 */
export const REMARK_MAX = 50

/**
 * Returns a new object each time, because callers change it in place.
 */
export function emptyCooperationForm(): CooperationForm {
  return {
    cooperationMode: '',
    cooperationModeLabel: '',
    cooperationType: '',
    cooperationTypeLabel: '',
    companyName: '',
    contact: '',
    contactPhone: '',
    remark: '',
    sourceTwo: '品牌站',
    partnerType: 10,
    sourceOne: 27,
  }
}

/** The types offered for a mode; none without a mode. */
export function typesOfMode(mode: string): readonly CooperationType[] {
  // An empty or unknown mode finds no entry, so the result is an empty list and not an error.
  const group = cooperationModes.find((entry) => entry.value === mode)?.group
  return group ? cooperationTypes[group] : []
}

/** The phone check when the field is left: whether it is in error, and the toast. */
export function phoneCheck(phone: string): { error: boolean; toast: string } {
  // Leaving the field blank is no format error; `submitRefusal` catches the empty phone earlier
  // through the required fields.
  if (!phone) return { error: false, toast: '' }
  // Only short input is caught here. Ten digits get this toast, while 12812345678 has the full 11
  // and falls through to the number check and its own toast.
  if (phone.length < 11) return { error: true, toast: '手机号不足11位' }
  if (isMobileNumber(phone)) return { error: false, toast: '' }
  return { error: true, toast: '请输入正确的手机号码' }
}

/**
 * `phoneError` is set only for a badly formed number. A missing phone gives just `field`, so the
 * page highlights it without turning on the lasting red frame.
 */
export interface SubmitRefusal {
  toast: string
  /** The field to highlight; none for the remark. */
  field?: RequiredField
  phoneError?: boolean
}

/** Why the form may not be sent yet, or null when it may. */
export function submitRefusal(form: CooperationForm): SubmitRefusal | null {
  // Trimming makes a value of spaces count as missing. It is used for the test only; the form
  // keeps what was typed.
  const missing = cooperationRequiredFields.find(({ field }) => !String(form[field] ?? '').trim())
  if (missing) return { toast: missing.toast, field: missing.field }
  // Runs after the required fields, so the phone is known to be non-blank and `phoneCheck` can
  // only judge its format.
  const phone = phoneCheck(form.contactPhone)
  if (phone.error) return { toast: phone.toast, field: 'contactPhone', phoneError: true }
  if (form.remark.length > REMARK_MAX) return { toast: '合作诉求不能超过50字' }
  return null
}

/**
 * Maps form names to the request's names, for example `cooperationMode` to `partnerCategOne`. The
 * three source values are written here as constants, so changing them on the form does not alter
 * the request.
 */
export function cooperationBody(form: CooperationForm): CooperationApplication {
  return {
    partnerCategOne: form.cooperationMode,
    partnerCateg: form.cooperationType,
    partnerName: form.companyName,
    contact: form.contact,
    contactPhone: form.contactPhone,
    remark: form.remark,
    sourceOne: 27,
    sourceTwo: '品牌站',
    partnerType: 10,
  }
}

/**
 * Sends the labels where the request sends codes: mode "3" is tracked as "政企合作".
 */
export function cooperationTracking(form: CooperationForm): Record<string, unknown> {
  return {
    cooperation_mode: form.cooperationModeLabel,
    cooperation_type: form.cooperationTypeLabel,
    partner_name: form.companyName,
    contact: form.contact,
    contact_phone: form.contactPhone,
    remark: form.remark,
  }
}
