// Looking at members' pictures and videos: the picture preview (swiping through a list, started at
// one of them) and a video player going full screen. Pages reach these only through here.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'
import { takeBack } from './navigation'

export interface PreviewImageOptions {
  urls: string[]
  /** the position in `urls` to start at */
  current?: number
}

let releaseBack: (() => void) | null = null

export interface PreviewHandle {
  close: () => void
}

/** Opens the picture preview over the page; a tap on a picture, or the back, closes it. */
export function previewImage(opts: PreviewImageOptions): PreviewHandle | undefined {
  if (!opts.urls.length) return undefined
  const at = Math.min(Math.max(0, Math.floor(opts.current ?? 0) || 0), opts.urls.length - 1)
  const closed = () => {
    releaseBack?.()
    releaseBack = null
  }
  closed()
  const preview = showImagePreview({
    images: opts.urls.slice(),
    startPosition: at,
    className: 'p-image-preview',
    // the back closes the preview alone (below), not the page under it too
    closeOnPopstate: false,
    onClose: closed,
  })
  const close = () => {
    preview?.close()
    closed()
  }
  releaseBack = takeBack(() => {
    close()
    return true
  })
  return { close }
}

interface PhoneVideo extends HTMLVideoElement {
  // Safari on the iPhone has no element full screen, only its own for videos
  webkitEnterFullscreen?: () => void
}

/** Asks the player to go full screen (browsers allow it only shortly after a tap). */
export function requestFullScreen(video: HTMLVideoElement): void {
  const v = video as PhoneVideo
  if (typeof v.requestFullscreen === 'function') {
    v.requestFullscreen().catch(() => v.webkitEnterFullscreen?.())
  } else v.webkitEnterFullscreen?.()
}

/** Stops the player: it stands still at its start. */
export function stopVideo(video: HTMLVideoElement): void {
  video.pause()
  video.currentTime = 0
}

/**
 * Calls `fn` with the new state each time the player enters or leaves full screen. Returns the
 * function that stops listening.
 */
export function onFullScreenChange(video: HTMLVideoElement, fn: (fullScreen: boolean) => void): () => void {
  let full = document.fullscreenElement === video
  const change = (now: boolean) => {
    // the document tells every player of every change: only this one's own count
    if (now === full) return
    full = now
    fn(now)
  }
  const onDocument = () => change(document.fullscreenElement === video)
  const onBegin = () => change(true)
  const onEnd = () => change(false)
  // element full screen reports on the document; the iPhone's own on the player
  document.addEventListener('fullscreenchange', onDocument)
  video.addEventListener('webkitbeginfullscreen', onBegin)
  video.addEventListener('webkitendfullscreen', onEnd)
  return () => {
    document.removeEventListener('fullscreenchange', onDocument)
    video.removeEventListener('webkitbeginfullscreen', onBegin)
    video.removeEventListener('webkitendfullscreen', onEnd)
  }
}
