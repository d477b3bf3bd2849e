/*
 * Serves a member's address book and the area picker from the in-memory tables. route() has
 * checked the tokens and read the body before a handler runs, so those asking for a member may use
 * `member!`. Add and edit share one check of the fields and keep at most one default address per
 * member.
 */
import { http } from 'msw'
import { api, fail, ok, route } from '../envelope'
import { addresses, addressesOf, areaPath, areasBelow, areaText, publicAddress, type AddressRow } from '../addresses'
import { nextId } from '../db'

/**
 * Another member's address is as unknown as one that does not exist. Ids compare as text, so 12
 * and '12' both match and a missing id matches none. The row returned is the live one, which edit
 * changes in place.
 */
function mine(memberId: number, id: unknown): AddressRow | undefined {
  return addresses().find((a) => a.member_id === memberId && String(a.id) === String(id ?? ''))
}

/** The fields of an add or edit, checked as the server does; a text is the refusal. */
function fields(body: Record<string, any>): Omit<AddressRow, 'id' | 'member_id'> | string {
  const name = String(body.name ?? '')
  const mobile = String(body.mobile ?? '')
  const address = String(body.address ?? '')
  // The first check that fails decides the message. Blank text is refused, but accepted text is
  // kept with its outer spaces.
  if (!name.trim()) return '请填写收货人'
  if (!/^1\d{10}$/.test(mobile)) return '手机号格式不正确'
  const path = areaPath(body.area_id)
  if (!path) return '请选择正确的地区'
  if (!address.trim()) return '请填写详细地址'
  const code = path.at(-1)!.code
  // The area text is derived from the code, not taken from the request. An is_default that is left
  // out becomes 0, so an edit without it also takes the default away.
  return { name, mobile, address, area_id: code, area_list: areaText(code), is_default: Number(body.is_default) === 1 ? 1 : 0 }
}

function clearDefault(memberId: number): void {
  for (const a of addresses()) if (a.member_id === memberId) a.is_default = 0
}

export const handlers = [
  // no body: all of the member's addresses; is_default 1: the default one, in a list
  http.post(
    api('/address/list'),
    route(
      ({ body, member }) => {
        const all = addressesOf(member!.id)
        const list = Number(body.is_default) === 1 ? all.filter((a) => a.is_default === 1) : all
        return ok(list.map(publicAddress))
      },
      { member: true },
    ),
  ),
  http.post(
    api('/address/detail'),
    route(
      ({ body, member }) => {
        // This route reads `addres_id`, while edit and del read `address_id`.
        const found = mine(member!.id, body.addres_id)
        return found ? ok(publicAddress(found)) : fail(400, '地址不存在')
      },
      { member: true },
    ),
  ),
  http.post(
    api('/address/add'),
    route(
      ({ body, member }) => {
        const f = fields(body)
        if (typeof f === 'string') return fail(400, f)
        if (f.is_default) clearDefault(member!.id)
        addresses().push({ id: nextId(), member_id: member!.id, ...f })
        return ok(null, '添加成功')
      },
      { member: true },
    ),
  ),
  http.post(
    api('/address/edit'),
    route(
      ({ body, member }) => {
        const found = mine(member!.id, body.address_id)
        if (!found) return fail(400, '地址不存在')
        const f = fields(body)
        if (typeof f === 'string') return fail(400, f)
        // Runs after the checks, so a refused edit leaves the old default, and before the assign,
        // which would otherwise have its own new flag cleared again.
        if (f.is_default) clearDefault(member!.id)
        Object.assign(found, f)
        return ok(null, '修改成功')
      },
      { member: true },
    ),
  ),
  http.post(
    api('/address/del'),
    route(
      ({ body, member }) => {
        const found = mine(member!.id, body.address_id)
        if (!found) return fail(400, '地址不存在')
        // The row was found in this same array, so indexOf cannot give -1. Deleting the default
        // promotes no other address.
        addresses().splice(addresses().indexOf(found), 1)
        return ok(null, '删除成功')
      },
      { member: true },
    ),
  ),
  // the areas one level below `code`; 0 asks for the provinces
  http.post(
    api('/address/getArea'),
    route(({ body }) => {
      // Tested value by value because 0 is a valid code that `!body.code` would refuse.
      if (body.code === undefined || body.code === null || body.code === '') return fail(400, '参数错误')
      return ok(areasBelow(body.code))
    }),
  ),
]
