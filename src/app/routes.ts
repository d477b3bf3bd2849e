/*
 * Holds the pages of the app as compact rows and expands them into the route records that
 * navigation takes. Start-up passes the result of buildRouteTable to configureRoutes and opens
 * ENTRY_PAGE unless another route is given. The tab bar is described apart from the rows, and the
 * platform settings turn its icon names into addresses. A tab page therefore stands in two places,
 * which must agree: its row with the tab flag, and the tab bar list.
 */
import type { RouteDef, BarKind } from '@/platform/navigation'
import { appConfig } from './config'

// Pages are found by file: /pages/<dir>/<name> is src/pages/<dir>/<name>.vue, loaded when first opened.
const pageModules = import.meta.glob('../pages/*/*.vue')

/**
 * Fields are read by position. A null title takes the app's name, a null reachBottom means the
 * page has no such distance, and a row without the last field is not a tab page.
 */
type Row = [path: string, title: string | null, bar: BarKind, pullDown: boolean, reachBottom: number | null, tab?: true]

// Every page of the app, entry page first, with its window options.
const rows: Row[] = [
  ['/pages/home/home', null, 'own', true, 50, true],
  ['/pages/auth/login', null, 'own', false, null],
  ['/pages/auth/reset', '忘记密码', 'white', false, null],
  ['/pages/auth/register', '注册账号', 'white', false, null],
  ['/pages/auth/article', '隐私政策', 'white', false, null],
  ['/pages/auth/update', null, 'own', false, null],
  ['/pages/goodsDetail/goodsDetail', '商品详情', 'white', false, null],
  ['/pages/addressManage/addressManage', '收货地址管理', 'white', false, null],
  ['/pages/addAddress/addAddress', '添加收货地址', 'white', false, null],
  ['/pages/carCreateOrder/carCreateOrder', '确认订单', 'white', false, null],
  ['/pages/payFinished/payFinished', '兑换完成', 'white', false, null],
  ['/pages/orderList/orderList', '订单列表', 'green', false, 100],
  ['/pages/orderDeatil/orderDeatil', '订单详情', 'green', false, null],
  ['/pages/mine/mine', null, 'own', true, null, true],
  ['/pages/buycar/buycar', '购物车', 'green', true, null, true],
  ['/pages/orderLog/orderLog', '物流信息', 'white', false, null],
  ['/pages/logistics/logistics', '物流信息', 'white', false, null],
  ['/pages/setting/setting', '设置', 'grey', false, null],
  ['/pages/changePassword/changePassword', '重置密码', 'white', false, null],
  ['/pages/setPassword/setPassword', '设置密码', 'white', false, null],
  ['/pages/fansList/fansList', '我的粉丝', 'white', false, 100],
  ['/pages/withdrawal/index', '积分提现', 'green', false, null],
  ['/pages/withdrawal/detail', '提现明细', 'white', false, 100],
  ['/pages/bankCardList/index', '银行卡管理', 'white', false, null],
  ['/pages/addCard/addCard', '添加银行卡', 'green', false, null],
  ['/pages/recommender/recommender', '绑定邀请人', 'white', false, null],
  ['/pages/setUserInfo/index', '个人信息', 'grey', false, null],
  ['/pages/setNickname/index', '修改昵称', 'grey', false, null],
  ['/pages/searchDetail/searchDetail', '搜索', 'white', false, null],
  ['/pages/searchResult/searchResult', '搜索', 'green', false, 100],
  ['/pages/webview/index', null, 'white', false, null],
  ['/pages/mallAll/mallAll', '分类', 'green', false, 100, true],
  ['/pages/prefecture/prefecture', null, 'own', true, 50],
  ['/pages/information_list/information_list', '资讯列表', 'green', false, null, true],
  ['/pages/information_con/information_con', '资讯详情', 'green', false, null],
  ['/pages/authentication/card', '实名认证', 'white', false, null],
  ['/pages/clound/index', '云仓', 'own', false, null],
  ['/pages/clound/warehouse', '云仓', 'own', false, 100],
  ['/pages/message/index', '消息列表', 'white', false, 100],
  ['/pages/activity/index', '专区', 'white', true, 50],
  ['/pages/mine/promotion-card', '推广二维码', 'white', false, null],
  ['/pages/refundPage/refundPage', '退款售后', 'green', false, null],
  ['/pages/refundOrder/refundOrder', '退款售后', 'white', false, 100],
  ['/pages/refundDetail/refundDetail', '售后详情', 'green', false, null],
  ['/pages/payOrder/index', 'Quorvel生活', 'white', false, null],
  ['/pages/comment/comment', '评价', 'white', false, null],
  ['/pages/whole/whole', '评价', 'white', false, null],
  ['/pages/appraise/appraise', '评价', 'white', false, null],
  ['/pages/carCreateOrder/webview', 'Quorvel商城', 'white', false, null],
]

/**
 * Joins each row to its page file by key: '/pages/home/home' looks up '../pages/home/home.vue'. A
 * row whose file is absent still gives a record, with component undefined. The glob covers one
 * directory level, so a page file nested deeper would not be found. Tests pass their own modules
 * to control which pages have a loader.
 */
export function buildRouteTable(modules: Record<string, () => Promise<unknown>> = pageModules): RouteDef[] {
  // The ?? operator replaces only null and undefined, so a distance of 0 or an empty title would
  // be kept.
  return rows.map(([path, title, bar, pullDown, reachBottom, tab]) => ({
    path,
    title: title ?? appConfig.name,
    bar,
    pullDown,
    reachBottom: reachBottom ?? undefined,
    tab: !!tab,
    component: modules[`..${path}.vue`],
  }))
}

/** The page list, without the leading slash, entry page first. */
export const pageList = rows.map((r) => r[0].slice(1))

/**
 * Must equal the path of the first row, leading slash included; it is also the home route given to
 * configureRoutes.
 */
export const ENTRY_PAGE = '/pages/home/home'

export interface TabItem {
  /**
   * Same form as a row's path, with the leading slash, unlike the entries of pageList.
   */
  pagePath: string
  text: string
  /**
   * A file name without its extension: '1-1' is looked up as '../static/tabIcon/1-1.svg', and a
   * name with no such file gives an undefined address.
   */
  icon: string
  selectedIcon: string
}

/**
 * The platform settings copy the list in this order, so moving an entry moves its tab.
 */
export const tabBar = {
  color: '#BABABA',
  selectedColor: '#027041',
  borderColor: 'rgba(0,0,0,0.4)',
  height: 50,
  list: [
    { pagePath: '/pages/home/home', text: '首页', icon: '1-1', selectedIcon: '1-2' },
    { pagePath: '/pages/mallAll/mallAll', text: '分类', icon: '2-1', selectedIcon: '2-2' },
    { pagePath: '/pages/information_list/information_list', text: '资讯', icon: '3-1', selectedIcon: '3-2' },
    { pagePath: '/pages/buycar/buycar', text: '购物车', icon: '4-1', selectedIcon: '4-2' },
    { pagePath: '/pages/mine/mine', text: '我的', icon: '5-1', selectedIcon: '5-2' },
  ] as TabItem[],
}
