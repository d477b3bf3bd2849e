// The promotion card's invite link and the poster drawn from it.
import type { CanvasContext } from '@/platform/canvas'

export const POSTER_WIDTH = 654
export const POSTER_HEIGHT = 1146
/** the card's QR code, in layout px, and the size of its exported picture */
export const QR_SIZE = 90
export const QR_EXPORT_SIZE = 180

/** The link a new member registers through: the H5 site's registration page with the phone as invite code. */
export function inviteLink(h5Base: string, phone: unknown): string {
  return `${h5Base}/#/pages/auth/register?code=${phone ?? ''}`
}

export interface PosterPictures {
  /** local files: the background, the exported QR code and, when downloaded, the avatar */
  background: string
  code: string
  avatar: string
  nickname: string
}

/** The poster's steps, in px on the 654 × 1146 canvas. */
export function drawPoster(ctx: CanvasContext, p: PosterPictures): void {
  ctx.setFillStyle('#ffffff')
  ctx.fillRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  ctx.drawImage(p.background, 0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  ctx.drawImage(p.code, 440, 932, 180, 180)
  // an avatar not downloaded (none, or the download failed) leaves its circle to the background
  if (p.avatar) {
    ctx.save()
    ctx.beginPath()
    ctx.arc(68, 1102, 30, 0, 2 * Math.PI)
    ctx.clip()
    ctx.drawImage(p.avatar, 38, 1072, 60, 60)
    ctx.restore()
  }
  ctx.setTextAlign('left')
  ctx.setFontSize(24)
  ctx.setFillStyle('#333333')
  ctx.fillText(p.nickname, 107, 1110)
}
