import { table } from './db'

export interface Member {
  id: number
  phone: string
  password: string
  pay_password: string
  nickname: string
  avatar: string
  is_certify: number
  /** the legal name and identity number of a passed real-name check */
  user_name?: string
  idcard?: string
  cash_balance: string
  reward_balance: string
  refer_phone?: string
  /** the level held: `code` above 0 means one is held */
  level_info?: { code: number; title: string }
  /** a level waiting to be claimed, with how many area levels its claim needs */
  wait_level_info?: { code: number; title: string; area_level: number }
  [k: string]: unknown
}

/** The demo member shown in the README. */
export const DEMO_PHONE = '13800138000'
export const DEMO_PASSWORD = 'demo1234'
export const DEMO_PAY_PASSWORD = '123456'
/** The demo member who has no inviter yet. */
export const UNBOUND_PHONE = '13500135000'

export const members = table<Member[]>('members', () => [
  {
    id: 1,
    phone: DEMO_PHONE,
    password: DEMO_PASSWORD,
    pay_password: DEMO_PAY_PASSWORD,
    nickname: '演示会员',
    avatar: '',
    is_wechat: 1,
    // not yet checked: a zone-0 purchase asks for the real-name check first
    is_certify: 0,
    user_name: '',
    idcard: '',
    cash_balance: '30.50',
    reward_balance: '2000.00',
    level_info: { code: 1, title: '普通会员' },
    wait_level_info: { code: 2, title: '城市合伙人', area_level: 2 },
  },
  {
    id: 2,
    phone: '13900139000',
    password: 'abc12345',
    pay_password: '',
    nickname: '新会员',
    avatar: '',
    is_certify: 0,
    cash_balance: '0.00',
    reward_balance: '0.00',
  },
  // has bound no inviter yet: creating an order asks for one first
  {
    id: 3,
    phone: UNBOUND_PHONE,
    password: 'bind1234',
    pay_password: DEMO_PAY_PASSWORD,
    nickname: '待绑定会员',
    avatar: '',
    is_certify: 1,
    cash_balance: '0.00',
    reward_balance: '0.00',
    refer_phone: '',
  },
  // an inviter with a long nickname
  {
    id: 4,
    phone: '15800158000',
    password: 'abc12345',
    pay_password: '',
    nickname: 'Quorvel生活华南区域推广服务中心小助手',
    avatar: '',
    is_certify: 1,
    cash_balance: '0.00',
    reward_balance: '0.00',
    refer_phone: DEMO_PHONE,
  },
])

/** auth-token → member id */
export const sessions = table('sessions', () => new Map<string, number>([['auth-tk-test', 1], ['auth-tk-test2', 2], ['auth-tk-test3', 3]]))

export function signIn(member: Member): string {
  const token = `auth-tk-${member.id}-${Math.random().toString(36).slice(2, 10)}`
  sessions().set(token, member.id)
  return token
}

/** The member record as "/user/index" answers it. */
export function userRecord(m: Member) {
  const { password: _p, pay_password: pay, ...rest } = m
  return { ...rest, is_password: pay ? 1 : 0 }
}
