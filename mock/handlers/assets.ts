import { http, HttpResponse } from 'msw'

// Fixed pictures of the asset host (and the pictures of the seeded data), drawn here for the demo:
// a small drawing per kind of name, in the shop's green, and a soft generic one for any other name.
const GREEN = '#027041'
const LIGHT = '#e8f3ec'
const RED = '#ea3f49'
const GOLD = '#f2b234'

/** `fit` 'none' lets a picture stretched to a box of other proportions fill it, as a photo does */
const svg = (w: number, h: number, body: string, fit?: 'none') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"${fit ? ` preserveAspectRatio="${fit}"` : ''}>${body}</svg>`
const text = (x: number, y: number, size: number, fill: string, t: string) =>
  `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" text-anchor="middle" font-family="sans-serif" font-weight="bold">${t}</text>`
const gradient = (id: string, from: string, to: string) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`
const cloud = (x: number, y: number, s: number, fill: string) =>
  `<g fill="${fill}" transform="translate(${x} ${y}) scale(${s})"><circle cx="30" cy="30" r="22"/><circle cx="58" cy="22" r="28"/><circle cx="88" cy="32" r="20"/><rect x="28" y="30" width="62" height="22" rx="11"/></g>`

/** A number from a name, the same every time: colours and patterns by name. */
function hash(name: string): number {
  let h = 2166136261
  for (const ch of name) h = Math.imul(h ^ ch.charCodeAt(0), 16777619)
  h = Math.imul(h ^ (h >>> 15), 2246822507)
  return (h ^ (h >>> 13)) >>> 0
}

// a shopping bag on a soft ground: goods, categories and anything without a drawing of its own
export function fallbackAsset(name: string): string {
  const hue = hash(name) % 360
  return svg(300, 300, `<rect width="300" height="300" fill="hsl(${hue},40%,92%)"/>
<path d="M115 120a35 35 0 0 1 70 0" fill="none" stroke="hsl(${hue},35%,45%)" stroke-width="10" stroke-linecap="round"/>
<rect x="80" y="110" width="140" height="120" rx="16" fill="hsl(${hue},45%,62%)"/>
<rect x="80" y="110" width="140" height="26" rx="10" fill="hsl(${hue},45%,55%)"/>
<circle cx="150" cy="175" r="18" fill="#fff" opacity=".85"/>`)
}

const ZONES = ['轻创', '消费', '兑换', '商城']
const LEVEL_COLOURS = ['#b07d4f', '#9aa5b1', GOLD, '#5b8def', '#8e5bd8']

const drawings: [RegExp, (m: RegExpMatchArray) => string][] = [
  // the zone list's top picture, full width
  [/^activity-top(\d+)$/, (m) => svg(750, 390, `${gradient('g', GREEN, '#3fae6e')}<rect width="750" height="390" fill="url(#g)"/>
${cloud(470, 40, 2.2, 'rgba(255,255,255,.12)')}${cloud(40, 230, 1.4, 'rgba(255,255,255,.1)')}
${text(250, 180, 64, '#fff', ZONES[Number(m[1])] ? ZONES[Number(m[1])] + '专区' : '精选专区')}
<rect x="150" y="215" width="200" height="44" rx="22" fill="${GOLD}"/>${text(250, 246, 26, GREEN, '好物精选')}`)],
  // the zone label of an order card
  [/^order-area(\d+)$/, (m) => svg(120, 36, `<rect width="120" height="36" rx="18" fill="${Number(m[1]) === 3 ? GREEN : GOLD}"/>
${text(60, 25, 20, '#fff', ZONES[Number(m[1])] ?? '订单')}`)],
  [/^copy$/, () => svg(28, 28, `<g fill="none" stroke="#999" stroke-width="2"><rect x="9" y="3" width="16" height="18" rx="3"/><rect x="3" y="8" width="16" height="18" rx="3" fill="#fff"/></g>`)],
  [/^order-shop$/, () => svg(40, 40, `<path d="M6 16l3-9h22l3 9z" fill="${GREEN}"/><rect x="8" y="16" width="24" height="18" rx="2" fill="${LIGHT}" stroke="${GREEN}" stroke-width="2"/><rect x="16" y="23" width="8" height="11" fill="${GREEN}"/>`)],
  [/^icon-kefu$/, () => svg(40, 40, `<g fill="none" stroke="${GREEN}" stroke-width="3" stroke-linecap="round"><path d="M8 22v-3a12 12 0 0 1 24 0v3"/><path d="M30 30q0 5-8 5"/></g>
<rect x="5" y="20" width="7" height="11" rx="3" fill="${GREEN}"/><rect x="28" y="20" width="7" height="11" rx="3" fill="${GREEN}"/>`)],
  [/^mine-message$/, () => svg(52, 52, `<g fill="none" stroke="#fff" stroke-width="3.5" stroke-linejoin="round"><rect x="7" y="12" width="38" height="28" rx="5"/><path d="M9 15l17 13 17-13"/></g>`)],
  // empty lists: an open parcel box; the fans list: two people
  [/^default-page$/, () => svg(318, 318, `<circle cx="159" cy="159" r="140" fill="${LIGHT}"/><ellipse cx="159" cy="250" rx="90" ry="12" fill="#d5e6db"/>
<path d="M84 140l75-30 75 30v80l-75 30-75-30z" fill="#fff" stroke="${GREEN}" stroke-width="5" stroke-linejoin="round"/>
<path d="M84 140l75 30 75-30M159 170v80" fill="none" stroke="${GREEN}" stroke-width="5" stroke-linejoin="round"/>
<path d="M84 140l-22 28 75 30 22-28zM234 140l22 28-75 30-22-28z" fill="#bfe0cb" stroke="${GREEN}" stroke-width="5" stroke-linejoin="round"/>`)],
  [/^nofans$/, () => svg(318, 318, `<circle cx="159" cy="159" r="140" fill="${LIGHT}"/>
<g fill="#bfe0cb" stroke="${GREEN}" stroke-width="5"><circle cx="125" cy="130" r="28"/><path d="M70 225a55 55 0 0 1 110 0z"/></g>
<g fill="#fff" stroke="${GREEN}" stroke-width="5"><circle cx="195" cy="140" r="24"/><path d="M150 228a47 47 0 0 1 94 0z"/></g>`)],
  // the member level badge, a medal coloured by level
  [/^level(\d+)$/, (m) => {
    const c = LEVEL_COLOURS[(Math.max(Number(m[1]), 1) - 1) % LEVEL_COLOURS.length]
    return svg(80, 80, `<path d="M24 4h12l-6 30zM44 4h12l-6 30z" fill="${RED}"/><circle cx="40" cy="50" r="26" fill="${c}"/>
<circle cx="40" cy="50" r="20" fill="none" stroke="#fff" stroke-width="2" opacity=".7"/>${text(40, 58, 22, '#fff', 'V' + m[1])}`)
  }],
  // the level claim popup: a gift over a white lower half, where the area field and the button sit
  [/^getlevel-bg$/, () => svg(598, 570, `${gradient('g', '#3fae6e', GREEN)}<rect width="598" height="570" rx="24" fill="#fff"/>
<path d="M0 24a24 24 0 0 1 24-24h550a24 24 0 0 1 24 24v236q-299 80-598 0z" fill="url(#g)"/>
<rect x="239" y="80" width="120" height="100" rx="8" fill="${GOLD}"/><rect x="229" y="62" width="140" height="30" rx="6" fill="#f7c95c"/>
<rect x="290" y="62" width="18" height="118" fill="${RED}"/>${text(299, 232, 34, '#fff', '恭喜升级')}`)],
  // the promotion poster: green above, a white band below where the QR code (right) and the
  // avatar line (bottom left) are drawn; stretched to the card's box as a photo would be
  [/^poster-bg$/, () => svg(654, 1146, `${gradient('g', GREEN, '#45b374')}<rect width="654" height="1146" fill="url(#g)"/>
${cloud(380, 60, 2.4, 'rgba(255,255,255,.12)')}${cloud(-20, 380, 1.8, 'rgba(255,255,255,.08)')}
${text(327, 200, 56, '#fff', 'Quorvel生活')}${text(327, 270, 30, LIGHT, '会员好物 · 品质生活')}
<path d="M0 880q327-60 654 0v266h-654z" fill="#fff"/>
${text(200, 982, 30, GREEN, '扫码注册')}${text(200, 1026, 22, '#999', '与我一起享好物')}`, 'none')],
  // the cloud warehouse headers
  [/^clound-head2?$/, (m) => svg(750, 450, `${gradient('g', m[0].endsWith('2') ? '#1d8a52' : GREEN, '#4cbc7c')}<rect width="750" height="450" fill="url(#g)"/>
${cloud(440, 70, 2.6, 'rgba(255,255,255,.14)')}${cloud(30, 250, 1.6, 'rgba(255,255,255,.1)')}${cloud(560, 300, 1.2, 'rgba(255,255,255,.1)')}`)],
  // the goods card's corner badge and the goods detail's price band
  [/^goods-badge$/, () => svg(72, 72, `<path d="M0 0h72L0 72z" fill="${RED}"/><path d="M22 9l4 8 9 1-7 6 2 9-8-5-8 5 2-9-7-6 9-1z" fill="#fff"/>`)],
  [/^goods-price-bg$/, () => svg(750, 120, `${gradient('g', GREEN, '#3fae6e')}<rect width="750" height="120" fill="url(#g)"/>
<circle cx="690" cy="10" r="90" fill="rgba(255,255,255,.08)"/><circle cx="600" cy="130" r="60" fill="rgba(255,255,255,.06)"/>`)],
  // the zone page's top: green under the title, the search field and the upper half of the
  // banner, then the page's grey under the category bar (drawn 750 wide, shown at full width)
  [/^prefecture-bg$/, () => svg(750, 520, `${gradient('g', GREEN, '#2f9a5c')}<rect width="750" height="520" fill="#f0f0f0"/>
<path d="M0 0h750v300q-375 70-750 0z" fill="url(#g)"/>${cloud(500, 30, 1.8, 'rgba(255,255,255,.12)')}${cloud(20, 150, 1.2, 'rgba(255,255,255,.08)')}`)],
  // the zone page's banners, as wide and low as their box
  [/^zone-banner-(\d+)$/, (m) => {
    // the seeded ones lead to the 消费 and 兑换 zone lists and to one good
    const n = (Math.max(Number(m[1]), 1) - 1) % 3
    const hue = [28, 200, 140][n]
    return svg(702, 214, `${gradient('g', `hsl(${hue},60%,40%)`, `hsl(${hue + 20},55%,58%)`)}<rect width="702" height="214" fill="url(#g)"/>
${cloud(450, 20, 1.8, 'rgba(255,255,255,.14)')}<circle cx="600" cy="150" r="52" fill="rgba(255,255,255,.18)"/>
${text(220, 105, 46, '#fff', ['消费专区', '兑换专区', '爆款推荐'][n])}${text(220, 150, 24, 'rgba(255,255,255,.9)', ['好物天天低价', '积分换好礼', '限量直降'][n])}`)
  }],
  // pictures of the seeded data: banners, avatars, the customer-service QR code
  [/^banner-(\d+)$/, (m) => {
    const hue = [140, 28, 200][Number(m[1]) % 3]
    return svg(710, 304, `${gradient('g', `hsl(${hue},60%,38%)`, `hsl(${hue + 20},55%,58%)`)}<rect width="710" height="304" fill="url(#g)"/>
${cloud(420, 40, 2.2, 'rgba(255,255,255,.14)')}<circle cx="560" cy="200" r="70" fill="rgba(255,255,255,.18)"/>
${text(230, 150, 52, '#fff', ['鲜果季', '年货节', '会员日'][Number(m[1]) % 3])}${text(230, 205, 26, 'rgba(255,255,255,.9)', '限时特惠 · 产地直供')}`)
  }],
  [/^avatar-(\d+)$/, (m) => {
    const hue = (Number(m[1]) * 67) % 360
    return svg(120, 120, `<circle cx="60" cy="60" r="60" fill="hsl(${hue},45%,85%)"/><circle cx="60" cy="48" r="20" fill="hsl(${hue},35%,55%)"/><path d="M24 100a36 30 0 0 1 72 0z" fill="hsl(${hue},35%,55%)"/>`)
  }],
  [/^kefu-qr$/, () => {
    let cells = ''
    for (let i = 0; i < 21 * 21; i++) if (hash('qr' + i) % 2 && !finder(i % 21, Math.floor(i / 21))) cells += `<rect x="${20 + (i % 21) * 12}" y="${20 + Math.floor(i / 21) * 12}" width="12" height="12"/>`
    const eye = (x: number, y: number) => `<rect x="${x}" y="${y}" width="84" height="84" fill="#222"/><rect x="${x + 12}" y="${y + 12}" width="60" height="60" fill="#fff"/><rect x="${x + 24}" y="${y + 24}" width="36" height="36" fill="#222"/>`
    return svg(292, 292, `<rect width="292" height="292" fill="#fff"/><g fill="#222">${cells}</g>${eye(20, 20)}${eye(188, 20)}${eye(20, 188)}`)
  }],
]

/** The three corner squares of a QR code, kept clear of the pattern. */
const finder = (x: number, y: number) => (x < 8 && y < 8) || (x > 12 && y < 8) || (x < 8 && y > 12)

export function drawAsset(name: string): string {
  const base = name.replace(/\.(png|jpe?g|gif|webp|svg)$/i, '')
  for (const [pattern, draw] of drawings) {
    const m = base.match(pattern)
    if (m) return draw(m)
  }
  return fallbackAsset(base)
}

export const handlers = [
  http.get('*/fake-assets/:name', ({ params }) =>
    new HttpResponse(drawAsset(String(params.name)), { headers: { 'content-type': 'image/svg+xml' } }),
  ),
]
