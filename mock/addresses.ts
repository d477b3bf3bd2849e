import { table } from './db'

// Shipping addresses of the fake API, and the area tree the area picker walks level by level.

export interface AreaNode {
  code: number
  area_name: string
  children?: AreaNode[]
}

// Provinces → cities → districts → streets; a few branches stop early, as real data does.
export const areaTree: AreaNode[] = [
  {
    code: 440000,
    area_name: '广东省',
    children: [
      {
        code: 440300,
        area_name: '深圳市',
        children: [
          {
            code: 440305,
            area_name: '南山区',
            children: [
              { code: 440305001, area_name: '南头街道' },
              { code: 440305006, area_name: '粤海街道' },
              { code: 440305007, area_name: '沙河街道' },
            ],
          },
          {
            code: 440304,
            area_name: '福田区',
            children: [
              { code: 440304001, area_name: '园岭街道' },
              { code: 440304004, area_name: '华强北街道' },
            ],
          },
        ],
      },
      {
        code: 440100,
        area_name: '广州市',
        children: [
          {
            code: 440106,
            area_name: '天河区',
            children: [
              { code: 440106001, area_name: '五山街道' },
              { code: 440106009, area_name: '石牌街道' },
            ],
          },
          // no streets in this district: the choice ends at the district
          { code: 440111, area_name: '白云区' },
        ],
      },
      // no districts in this city: the choice ends at the city
      { code: 441900, area_name: '东莞市' },
    ],
  },
  {
    code: 330000,
    area_name: '浙江省',
    children: [
      {
        code: 330100,
        area_name: '杭州市',
        children: [
          {
            code: 330106,
            area_name: '西湖区',
            children: [
              { code: 330106004, area_name: '西溪街道' },
              { code: 330106008, area_name: '文新街道' },
            ],
          },
          {
            code: 330108,
            area_name: '滨江区',
            children: [{ code: 330108001, area_name: '西兴街道' }],
          },
        ],
      },
    ],
  },
  {
    code: 110000,
    area_name: '北京市',
    children: [
      {
        code: 110100,
        area_name: '北京市',
        children: [
          {
            code: 110105,
            area_name: '朝阳区',
            children: [
              { code: 110105001, area_name: '建外街道' },
              { code: 110105010, area_name: '望京街道' },
            ],
          },
        ],
      },
    ],
  },
]

/** The path of areas from a province down to the area of `code`, or undefined for an unknown code. */
export function areaPath(code: unknown, nodes: AreaNode[] = areaTree): AreaNode[] | undefined {
  const n = Number(code)
  if (!Number.isFinite(n)) return undefined
  for (const node of nodes) {
    if (node.code === n) return [node]
    const below = node.children && areaPath(n, node.children)
    if (below) return [node, ...below]
  }
  return undefined
}

/** The areas one level below `code` (0: the provinces); unknown codes and the deepest areas have none. */
export function areasBelow(code: unknown): { area_name: string; code: number }[] {
  const n = Number(code)
  const children = n === 0 ? areaTree : (areaPath(n)?.at(-1)?.children ?? [])
  return children.map(({ area_name, code }) => ({ area_name, code }))
}

/** The one-text area path shown in the form: each name followed by a blank, as the picker writes it. */
export function areaText(code: unknown): string {
  return (areaPath(code) ?? []).map((a) => a.area_name + ' ').join('')
}

export interface AddressRow {
  id: number
  member_id: number
  name: string
  mobile: string
  address: string
  area_id: number
  area_list: string
  is_default: number
}

function row(id: number, member_id: number, name: string, mobile: string, area_id: number, address: string, is_default: number): AddressRow {
  return { id, member_id, name, mobile, address, area_id, area_list: areaText(area_id), is_default }
}

// The demo member has three addresses, the second of them the default; member 2 has none; member 3 one.
export const addresses = table<AddressRow[]>('addresses', () => [
  row(11, 1, '张三', '13800138000', 440305006, '科技园南区高新南一道8号 3栋1201', 0),
  row(12, 1, '李四', '13912345678', 330106008, '文一西路969号 5号楼302室', 1),
  row(13, 1, '王五', '15000001111', 110105010, '望京西园三区 312号楼2单元601', 0),
  row(14, 3, '钱七', '13500135000', 440106009, '石牌东路12号 2栋501', 1),
])

/** The member's addresses as the list answers them: the default first, then the newest. */
export function addressesOf(memberId: number): AddressRow[] {
  return addresses()
    .filter((a) => a.member_id === memberId)
    .sort((a, b) => b.is_default - a.is_default || b.id - a.id)
}

/** The record the client sees (no owner field). */
export function publicAddress({ member_id: _m, ...rest }: AddressRow) {
  return rest
}
