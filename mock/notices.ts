import { table } from './db'
import { picture } from './goods'

// News notices, platform notices and the agreements, as the server keeps them. `type` is the kind:
// 1 news (the 资讯 tab), 2 platform notices (not listed by the app), 3 agreements (opened by id).
export interface Notice {
  id: number
  type: 1 | 2 | 3
  title: string
  image: string
  content: string
  /** Unix seconds */
  created_at: number
}

/** Unix seconds of a wall-clock time in China Standard Time. */
export const cst = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => Date.UTC(y, mo - 1, d, h - 8, mi, s) / 1000

const p = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')

/** The article that shows every kind of link the app follows, and one of each it leaves alone. */
const GUIDE = [
  p('欢迎来到Quorvel生活！本文带您认识商城的各个入口。'),
  `<p><img src="${picture('notice', 1)}" alt="商城导览"></p>`,
  '<table><tr><th>入口</th><th>说明</th></tr><tr><td>首页</td><td>精选好物与活动</td></tr><tr><td>分类</td><td>按品类找商品</td></tr><tr><td>购物车</td><td>结算已选商品</td></tr></table>',
  '<p>推荐商品：<a href="/pages/goodsDetail/goodsDetail?id=1">赣南脐橙</a></p>',
  '<p>逛逛分类：<a href="/pages/mallAll/mallAll">全部分类</a>，看看<a href="/pages/buycar/buycar">购物车</a></p>',
  '<p>旧版入口：<a href="/pages/index/index">旧版首页</a>、<a href="/pages/cart/cart">旧版购物车</a></p>',
  '<p>站外链接：<a href="https://www.example.com/">合作伙伴</a></p>',
].join('')

const news: Omit<Notice, 'type'>[] = [
  { id: 1, title: '新人必读：Quorvel生活商城导览，教你快速找到好物', image: picture('notice', 1), content: GUIDE, created_at: cst(2026, 12, 28, 10, 30, 0) },
  { id: 2, title: '元旦不打烊，生鲜果蔬每日直供', image: picture('notice', 2), content: p('元旦期间平台正常发货，生鲜果蔬每日产地直发。', '部分偏远地区物流时效可能延长，敬请谅解。'), created_at: cst(2026, 12, 20, 9, 5, 3) },
  { id: 3, title: '冬季养生：五谷杂粮怎么吃更健康', image: picture('notice', 3), content: p('杂粮粥宜小火慢熬，搭配红枣、枸杞更佳。', '肠胃较弱的朋友建议少量多次。'), created_at: cst(2026, 11, 11, 12, 0, 0) },
  { id: 4, title: '积分兑换专区上新，精选好礼等你来换', image: picture('notice', 4), content: p('兑换专区新增家居日用好物，积分即可兑换。'), created_at: cst(2026, 3, 5, 8, 7, 9) },
  { id: 5, title: '关于收货地址信息安全的温馨提示', image: picture('notice', 5), content: p('平台不会以任何理由索要您的支付密码和短信验证码。', '如遇可疑来电，请及时联系客服。'), created_at: cst(2025, 12, 31, 23, 59, 59) },
]

const platformNotices: Omit<Notice, 'type'>[] = [
  { id: 50, title: '系统维护通知', image: '', content: p('平台将于凌晨进行系统维护，届时部分功能暂停使用。'), created_at: cst(2026, 10, 8, 1, 0, 0) },
]

const agreements: Omit<Notice, 'type'>[] = [
  { id: 100, title: 'Quorvel生活服务协议', image: '', content: p('一、本协议是您与Quorvel生活之间关于轻创专区商品购买与服务的约定。', '二、轻创专区商品仅限已完成实名认证的会员购买，每次限购一件。', '三、下单即表示您已阅读并同意本协议。'), created_at: cst(2025, 1, 1, 0, 0, 0) },
  { id: 101, title: '用户协议', image: '', content: p('欢迎使用Quorvel生活。您在登录前应仔细阅读本协议。', '您应妥善保管账号与密码，因保管不善造成的损失由您自行承担。'), created_at: cst(2025, 1, 1, 0, 0, 0) },
  { id: 102, title: '隐私政策', image: '', content: p('我们仅为提供服务所必需而收集您的手机号、收货地址等信息。', '未经您的同意，我们不会向第三方提供您的个人信息。'), created_at: cst(2025, 1, 1, 0, 0, 0) },
  { id: 103, title: '用户注册协议', image: '', content: p('注册即表示您同意以真实手机号注册并使用本平台服务。', '一个手机号仅可注册一个账号。'), created_at: cst(2025, 1, 1, 0, 0, 0) },
]

export const notices = table<Notice[]>('notices', () => [
  ...news.map((n) => ({ ...n, type: 1 as const })),
  ...platformNotices.map((n) => ({ ...n, type: 2 as const })),
  ...agreements.map((n) => ({ ...n, type: 3 as const })),
])
