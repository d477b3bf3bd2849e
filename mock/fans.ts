import { table } from './db'
import { picture } from './goods'
import { DEMO_PHONE, members, type Member } from './members'

// The members each member invited (their fans). The seeded ones stand for invitees who are not
// demo members; a member who binds an inviter through the app joins that inviter's fans.

export interface FanRow {
  avatar: string
  nickname: string
  vip_level: number
  level_name: string
  fans_at: string
  lad_status: number
}

interface Invitee extends FanRow {
  inviter_phone: string
}

const SURNAMES = '赵钱孙李周吴郑王冯陈褚卫蒋沈韩杨朱秦尤许何吕施张'
const GIVEN = ['小明', '晓燕', '建国', '丽娜', '子豪', '雨婷', '志强', '佳怡', '文博', '思琪', '海涛']
const LEVELS = ['', '普通会员', '城市合伙人']

/** 44 invitees of the demo member, newest first: with the seeded member 4 they fill three pages of 20. */
export const invitees = table<Invitee[]>('invitees', () =>
  Array.from({ length: 44 }, (_, i) => {
    const level = i % 5 === 0 ? 2 : i % 2
    const day = 28 - Math.floor(i / 2)
    return {
      inviter_phone: DEMO_PHONE,
      avatar: i % 4 === 3 ? '' : picture('fan', i + 1),
      nickname: `${SURNAMES[i % SURNAMES.length]}${GIVEN[i % GIVEN.length]}`,
      vip_level: level,
      level_name: LEVELS[level],
      fans_at: `2026-11-${String(day).padStart(2, '0')} ${String(9 + (i % 10)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:00`,
      lad_status: i % 3,
    }
  }),
)

function asFan(m: Member): FanRow {
  const level = m.level_info?.code ?? 0
  return {
    avatar: m.avatar,
    nickname: m.nickname,
    vip_level: level,
    level_name: level > 0 ? (m.level_info?.title ?? '') : '',
    fans_at: String(m.fans_at ?? '2026-12-01 10:00:00'),
    lad_status: 0,
  }
}

const newestFirst = (a: FanRow, b: FanRow) => b.fans_at.localeCompare(a.fans_at)

/** The fans of a member: the members who bound them, newest first, then the seeded invitees. */
export function fansOf(m: Member): FanRow[] {
  const bound = members().filter((x) => x.id !== m.id && x.refer_phone === m.phone).map(asFan)
  const seeded = invitees()
    .filter((x) => x.inviter_phone === m.phone)
    .map(({ inviter_phone: _p, ...row }) => row)
  return [...bound.sort(newestFirst), ...seeded]
}
