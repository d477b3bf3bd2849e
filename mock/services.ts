import { table } from './db'
import { picture } from './goods'

export interface ServiceTile {
  name: string
  img_url: string
  android_url: string
}

const tile = (n: number, name: string, android_url: string): ServiceTile => ({ name, img_url: picture('service', n), android_url })

// The member centre's service menu, in the server's order: a tile for every page that only server links
// open, the customer-service call, a tab, and rows the app leaves out by name.
export const serviceTiles = table<ServiceTile[]>('serviceTiles', () => [
  tile(1, '积分提现', '/pages/withdrawal/index'),
  tile(2, '我的粉丝', '/pages/fansList/fansList'),
  tile(3, '推广海报', '/pages/mine/promotion-card'),
  tile(4, '云仓库存', '/pages/clound/warehouse'),
  tile(5, '我的提货', '/pages/clound/index'),
  tile(6, '轻创专区', '/pages/prefecture/prefecture'),
  tile(7, '消费专区', '/pages/activity/index?type=1'),
  tile(8, '兑换专区', '/pages/activity/index?type=2'),
  tile(9, '门店入口', '/pages/webview/index?type=2'),
  tile(10, '推广员入口', '/pages/webview/index?type=1'),
  tile(11, '银行卡', '/pages/bankCardList/index'),
  tile(12, '收货地址', '/pages/addressManage/addressManage'),
  tile(13, '购物车', '/pages/buycar/buycar'),
  tile(14, '联系客服', '/pages/kefu/kefu'),
  tile(15, '敬请期待', '#'),
  // left out by the app
  tile(16, '绑定邀请人', '/pages/recommender/recommender'),
  tile(17, '提货单', '/pages/clound/index'),
  tile(18, '云仓', '/pages/clound/warehouse'),
  tile(19, '子账号', ''),
  tile(20, '推广二维码', '/pages/mine/promotion-card'),
])
