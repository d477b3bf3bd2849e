// Looking at members' media: the full-screen picture preview and full screen for an in-place video player.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'

export interface PreviewOptions {
  urls: string[]
  /** the position shown first */
  current?: number
}

export interface PreviewHandle {
  close: () => void
}

/** Shows the pictures full screen at `current`: the member swipes between them and taps to close. */
export function previewImage(opts: PreviewOptions): PreviewHandle {
  const shown = showImagePreview({ images: opts.urls, startPosition: opts.current ?? 0, className: 'p-preview' })
  return { close: () => shown?.close?.() }
}

type WebkitVideo = HTMLVideoElement & { webkitEnterFullscreen?: () => void; webkitDisplayingFullscreen?: boolean }

/** True while this player fills the screen. */
export function isVideoFullScreen(video: HTMLVideoElement): boolean {
  const doc = document as Document & { webkitFullscreenElement?: Element | null }
  const full = document.fullscreenElement ?? doc.webkitFullscreenElement ?? null
  return full === video || (video as WebkitVideo).webkitDisplayingFullscreen === true
}

/** Asks the player to fill the screen (the phone's own player where the page cannot). */
export function requestVideoFullScreen(video: HTMLVideoElement): void {
  if (isVideoFullScreen(video)) return
  if (typeof video.requestFullscreen === 'function') {
    // refused (no tap to allow it): the video plays in place
    video.requestFullscreen().catch(() => undefined)
  } else (video as WebkitVideo).webkitEnterFullscreen?.()
}

/** Stops the player: paused and back at its start. */
export function stopVideo(video: HTMLVideoElement): void {
  video.pause()
  video.currentTime = 0
}
