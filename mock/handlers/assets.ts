import { http, HttpResponse } from 'msw'

// Fixed pictures of the asset host, drawn here for the demo.
function picture(name: string): string {
  const label = name.replace(/\.(png|jpe?g|gif|webp|svg)$/i, '')
  let hue = 0
  for (const ch of label) hue = (hue * 31 + ch.charCodeAt(0)) % 360
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
<rect width="300" height="300" fill="hsl(${hue},45%,88%)"/>
<circle cx="150" cy="125" r="60" fill="hsl(${hue},45%,62%)"/>
<text x="150" y="245" font-size="26" text-anchor="middle" fill="#355" font-family="sans-serif">${label.replace(/[<&>]/g, '')}</text></svg>`
}

export const handlers = [
  http.get('*/fake-assets/:name', ({ params }) =>
    new HttpResponse(picture(String(params.name)), { headers: { 'content-type': 'image/svg+xml' } }),
  ),
]
