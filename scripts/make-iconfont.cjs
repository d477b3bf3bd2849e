// Draws the app's icon font into src/static/iconfont.css.
// Run, with svg2ttf 6 installed where node finds it (npm i --no-save svg2ttf@6): node scripts/make-iconfont.cjs
const svg2ttf = require('svg2ttf')
const fs = require('fs')
const path = require('path')
// glyphs drawn on a 1024 em, y up
const star = (() => { const pts=[]; for (let i=0;i<10;i++){ const r = i%2?200:460; const a = Math.PI/2 + i*Math.PI/5; pts.push([512+r*Math.cos(a), 450+r*Math.sin(a)]) } return 'M'+pts.map(p=>p.map(Math.round).join(' ')).join(' L')+' Z' })()
const glyphs = {
  e619: 'M112 832 L912 832 L592 448 L592 128 L432 64 L432 448 Z', // filter funnel
  e60c: 'M192 640 L512 320 L832 640 L752 720 L512 480 L272 720 Z', // down arrow (chevron)
  e7e1: 'M742 -85 L401 256 L742 597 L622 597 L281 256 L622 -85 Z', // back arrow (left chevron), level with a title beside it
  e870: star,
  e60f: 'M512 800 L832 448 L192 448 Z', // small up triangle
  e60e: 'M192 576 L832 576 L512 224 Z', // small down triangle
}
let svg = `<svg xmlns="http://www.w3.org/2000/svg"><defs><font id="iconfont" horiz-adv-x="1024"><font-face font-family="iconfont" units-per-em="1024" ascent="896" descent="-128"/><missing-glyph/>`
for (const [cp, d] of Object.entries(glyphs)) svg += `<glyph glyph-name="u${cp}" unicode="&#x${cp};" d="${d}" horiz-adv-x="1024"/>`
svg += `</font></defs></svg>`
const ttf = Buffer.from(svg2ttf(svg, { ts: 0 }).buffer)
const cssFile = path.join(__dirname, '../src/static/iconfont.css')
const css = fs.readFileSync(cssFile, 'utf8').replace(/data:font\/ttf;base64,[A-Za-z0-9+/=]+/, `data:font/ttf;base64,${ttf.toString('base64')}`)
fs.writeFileSync(cssFile, css)
