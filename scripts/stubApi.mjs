// A small stand-in for the API server on the loopback, answering what the home page asks for its
// first showing (the token, banners, page settings, categories, the goods feed, unread messages)
// and the pictures they name. The benchmark runs the production build against it.
import { createServer } from 'node:http'
import { pathToFileURL } from 'node:url'

const NAMES = ['赣南脐橙', '五常大米', '手撕牛肉干', '高山绿茶', '竹纤维毛巾', '氨基酸洁面乳', '海南贵妃芒', '压榨花生油', '每日坚果', '金骏眉红茶']
const CATEGORIES = ['生鲜果蔬', '粮油副食', '休闲零食', '酒水饮料', '家居日用', '美妆个护']

function replies(base) {
  const pic = (name) => `${base}/static/${name}.png`
  return {
    '/getToken': { code: 200, msg: 'ok', data: 'bench-anon-token' },
    '/index/banner': { code: 200, msg: 'ok', data: [1, 2, 3].map((n) => ({ pic: pic(`banner-${n}`), android_url: '#' })) },
    '/index/indexConfigList': { code: 200, msg: 'ok', data: [] },
    '/goods/categoryAll': {
      code: 200,
      msg: 'ok',
      data: CATEGORIES.map((name, i) => ({ id: i + 1, name, image: pic(`category-${i + 1}`), children: [{ id: (i + 1) * 10 + 1, name: `${name}精选` }] })),
    },
    '/goods/index': {
      code: 200,
      msg: 'ok',
      data: {
        list: NAMES.map((name, i) => ({ id: i + 1, shop_image: pic(`goods-${i + 1}`), trade_name: name, product_price: (19.9 + i * 7).toFixed(2), market_price: (29.9 + i * 7).toFixed(2) })),
        cur_page: 1,
        count_page: 3,
      },
    },
    '/user/unread': { code: 200, msg: 'ok', data: { unread: 0 } },
  }
}

// one soft square per picture, about the weight of a small product photo's placeholder
const picture = (n) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300"><rect width="300" height="300" fill="hsl(${(n * 47) % 360},40%,90%)"/><circle cx="150" cy="150" r="70" fill="hsl(${(n * 47) % 360},45%,62%)"/></svg>`

/** Starts the stand-in on a free loopback port; `url` is its address without a trailing slash. */
export async function startStubApi() {
  let answers = {}
  const server = createServer((req, res) => {
    const cors = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': 'POST, GET, OPTIONS' }
    const path = (req.url ?? '/').split('?')[0]
    if (req.method === 'OPTIONS') return res.writeHead(204, cors).end()
    if (req.method === 'GET' && path.startsWith('/static/')) {
      const n = [...path].reduce((s, c) => s + c.charCodeAt(0), 0)
      return res.writeHead(200, { ...cors, 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' }).end(picture(n))
    }
    req.resume()
    req.on('end', () => {
      const body = answers[path.replace(/^\/api/, '')] ?? { code: 404, msg: '接口不存在', data: null }
      res.writeHead(200, { ...cors, 'content-type': 'application/json; charset=utf-8' }).end(JSON.stringify(body))
    })
  })
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve))
  const url = `http://127.0.0.1:${server.address().port}`
  answers = replies(url)
  return { url, close: () => new Promise((resolve) => server.close(resolve)) }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { url } = await startStubApi()
  console.log(`stub API on ${url}/api, pictures under ${url}/static`)
}
