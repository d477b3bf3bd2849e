// The address form's checks and the body it sends.

/** Receivers' phones: 11 digits, 1 first, 3 to 9 second. */
export const ADDRESS_PHONE = /^1[3-9]\d{9}$/

export interface AddressInput {
  name: string
  phone: string
  fulladdress: string
  /** code of the deepest area picked; '' or absent when none */
  area_id?: number | string | null
  /** the default switch */
  isDefault: boolean
}

export interface AddressBody {
  address: string
  is_default: 0 | 1
  name: string
  mobile: string
  area_id: number | string
  address_id?: number | string
}

/** The first failing check's message, or '' when the form may be saved. */
export function firstProblem(f: AddressInput): string {
  if (!f.name.trim()) return '请输入收货人'
  if (!ADDRESS_PHONE.test(f.phone)) return '您输入的联系电话有误'
  if (f.area_id === undefined || f.area_id === null || f.area_id === '') return '请选择地区'
  if (!f.fulladdress.trim()) return '请填写详细地址'
  return ''
}

/** The body of "/address/add", or of "/address/edit" when `editId` is set; texts go as typed. */
export function addressBody(f: AddressInput, editId?: number | string): AddressBody {
  const body: AddressBody = {
    address: f.fulladdress,
    is_default: f.isDefault ? 1 : 0,
    name: f.name,
    mobile: f.phone,
    area_id: f.area_id as number | string,
  }
  if (editId) body.address_id = editId
  return body
}
