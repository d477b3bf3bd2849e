import { table } from './db'
import { cst } from './notices'

// The members' messages, newest first, as the server lists them. `is_read` is the server's flag
// that the app marks with a red dot.
export interface Message {
  id: number
  member_id: number
  content: string
  /** Unix seconds */
  created_at: number
  is_read: number
}

const demo: [content: string, at: number, isRead: number][] = [
  ['您的订单已发货，请注意查收', cst(2026, 12, 28, 9, 5, 3), 1],
  ['积分兑换专区上新，快来看看吧', cst(2026, 12, 27, 20, 0, 0), 1],
  ['您的订单已签收，欢迎评价商品', cst(2026, 12, 25, 18, 30, 0), 0],
  ['元旦活动预告：生鲜果蔬每日直供', cst(2026, 12, 20, 10, 0, 0), 0],
  ['您的收货地址已更新', cst(2026, 12, 18, 14, 22, 10), 0],
  ['您已成功设置支付密码', cst(2026, 12, 15, 8, 0, 59), 0],
  ['您的订单已支付成功', cst(2026, 12, 12, 12, 12, 12), 0],
  ['平台将于凌晨进行系统维护', cst(2026, 12, 8, 1, 0, 0), 0],
  ['您的实名认证已通过', cst(2026, 12, 1, 9, 30, 0), 0],
  ['欢迎加入Quorvel生活', cst(2026, 11, 30, 23, 59, 59), 0],
  ['会员等级权益说明已更新', cst(2026, 11, 20, 16, 45, 0), 0],
  ['您的账号在新设备上登录', cst(2026, 3, 7, 9, 5, 3), 0],
  ['注册成功，送您新人积分', cst(2025, 12, 31, 23, 59, 59), 0],
]

export const messages = table<Message[]>('messages', () =>
  demo.map(([content, created_at, is_read], i) => ({ id: i + 1, member_id: 1, content, created_at, is_read })),
)
