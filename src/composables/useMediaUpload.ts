// Picking and uploading members' pictures and videos: evidence of a refund request or a review,
// or one picture such as a new avatar. A tap on a tile calls pick('image') or pick('video') (from
// the tap itself: browsers open the chooser only then). Each picked file is checked (kind, size,
// free places) and uploaded under the spinner "文件上传中"; its address joins `items` when its
// upload ends, so the list follows the order in which uploads finish. Uploads under way hold their
// places: the list never grows beyond `max`, however fast the member picks. A form that sends the
// list asks stillUploading() first, so it never goes without a file the member is still uploading.
//
//   refund request:  useMediaUpload({ max: 4 })
//   review:          useMediaUpload({ max: 6, manyPictures: true })
//   avatar:          useMediaUpload({ max: 1, keep: false, onUploaded: (m) => save(m.url) })
import { computed, getCurrentInstance, getCurrentScope, inject, onScopeDispose, ref } from 'vue'
import { $msg } from '@/app/msg'
import { chooseImage, chooseVideo, PICK_NO_PERMISSION, type PickFailure, type PickedFile } from '@/platform/media'
import { PAGE_KEY, onUnload } from '@/platform/navigation'
import { hideLoading, isLoading, showLoading, showToast } from '@/platform/toast'
import { uploadReady, uploadToStorage } from '@/platform/upload'
import { extensionOf, mediaItemOf, type MediaItem } from '@/common/media'

export type MediaKind = 'image' | 'video'

export const IMAGE_MAX_BYTES = 2097152
export const VIDEO_MAX_BYTES = 20971520
export const VIDEO_MAX_SECONDS = 15
/** how long the rule's toasts stay */
const MSG_MS = 1000
const REMOVED_MS = 2000

export const UPLOADING_TEXT = '文件上传中'
export const WAIT_UPLOAD_TEXT = '文件上传中，请稍候'
export const UPLOAD_FAILED_TEXT = '上传失败，请重试'
export const NO_UPLOAD_TEXT = '暂未开通文件上传，无法上传'
export const NO_PERMISSION_TEXT = '未开启相机或相册权限，请先开启权限'
export const REMOVED_TEXT = '删除成功'

const RULES: Record<MediaKind, { maxBytes: number; tooBig: string; wrongKind: string }> = {
  image: { maxBytes: IMAGE_MAX_BYTES, tooBig: '图片文件超出2M，无法上传', wrongKind: '请选择图片文件' },
  video: { maxBytes: VIDEO_MAX_BYTES, tooBig: '视频文件超出20M，无法上传', wrongKind: '请选择视频文件' },
}

/**
 * Only real pictures and videos are stored: the chooser's filter can be bypassed, and a page or a
 * script (an .html, or an SVG, which may carry one) must never be served from the storage.
 */
export function kindAccepts(kind: MediaKind, mime: string): boolean {
  const type = mime.toLowerCase()
  return type.startsWith(`${kind}/`) && type !== 'image/svg+xml'
}

export interface MediaUploadOptions {
  /** how many items the list may hold, uploads under way included */
  max: number
  /** a picture pick may take as many pictures as there are free places (else one) */
  manyPictures?: boolean
  /** uploaded items join `items` (default); false: each is only handed to `onUploaded` */
  keep?: boolean
  /** every finished upload, after it joined the list and before the spinner goes */
  onUploaded?: (item: MediaItem) => void
  /** the toast when no place is free */
  fullText?: string
}

export function useMediaUpload(opts: MediaUploadOptions) {
  const keep = opts.keep !== false
  const fullText = opts.fullText ?? `最多可上传${opts.max}个凭证`
  const items = ref<MediaItem[]>([])
  /** the addresses, in the list's order: the `image_list` to send */
  const urls = computed(() => items.value.map((m) => m.url))
  /** uploads under way */
  const uploading = ref(0)
  let gone = false
  let spinnerBack: ReturnType<typeof setTimeout> | undefined

  // A toast takes the spinner's place; while files still upload the spinner comes back after it.
  function spinnerAfter(ms: number): void {
    clearTimeout(spinnerBack)
    if (uploading.value === 0) return
    spinnerBack = setTimeout(() => {
      if (!gone && uploading.value > 0 && !isLoading()) showLoading({ title: UPLOADING_TEXT })
    }, ms)
  }

  function say(text: string): void {
    if (!text) return
    $msg(text, MSG_MS)
    spinnerAfter(MSG_MS)
  }

  const free = () => opts.max - uploading.value - (keep ? items.value.length : 0)

  function pick(kind: MediaKind): void {
    if (gone) return
    if (!uploadReady()) return say(NO_UPLOAD_TEXT)
    const places = free()
    if (places <= 0) return say(fullText)
    const fail = (err: PickFailure) => {
      // a cancelled pick shows nothing
      if (err.errCode === PICK_NO_PERMISSION) say(NO_PERMISSION_TEXT)
    }
    if (kind === 'image') {
      // beyond the free places, the check in take() drops what the chooser let through
      const count = opts.manyPictures ? places : 1
      chooseImage({ count, success: (files) => take(kind, opts.manyPictures ? files : files.slice(0, 1)), fail })
    } else {
      chooseVideo({ maxDuration: VIDEO_MAX_SECONDS, success: (file) => take(kind, [file]), fail })
    }
  }

  function take(kind: MediaKind, files: PickedFile[]): void {
    if (gone) return
    const rule = RULES[kind]
    let refusal = ''
    for (const f of files) {
      if (!kindAccepts(kind, f.type)) refusal = rule.wrongKind
      else if (f.size > rule.maxBytes) refusal = rule.tooBig
      // the web chooser cannot cap the count, and other uploads may have started since the tap
      else if (free() <= 0) refusal = fullText
      else upload(f)
    }
    // after the spinner, so the member sees why a file was left out
    say(refusal)
  }

  function upload(f: PickedFile): void {
    uploading.value++
    showLoading({ title: UPLOADING_TEXT })
    const extension = extensionOf(f.path)
    const ended = () => {
      uploading.value--
      if (gone || uploading.value > 0) return
      clearTimeout(spinnerBack)
      hideLoading()
    }
    uploadToStorage(
      f.path,
      extension,
      (url) => {
        if (gone) return void ended()
        // the kind comes from the picked file's own name, not from the stored address
        const item = mediaItemOf(url, f.path)
        if (keep) items.value = [...items.value, item]
        opts.onUploaded?.(item)
        ended()
      },
      {
        file: f.file,
        fail: () => {
          ended()
          if (!gone) say(UPLOAD_FAILED_TEXT)
        },
      },
    )
  }

  /**
   * True while an upload is under way, and the member is asked to wait: the form that sends the
   * list sends nothing then. Once the last upload has ended, done or failed, it is false.
   */
  function stillUploading(): boolean {
    if (uploading.value === 0) return false
    say(WAIT_UPLOAD_TEXT)
    return true
  }

  /** Takes the item at `index` out of the list (the stored file stays). */
  function remove(index: number): void {
    if (index < 0 || index >= items.value.length) return
    items.value = items.value.filter((_, i) => i !== index)
    showToast({ title: REMOVED_TEXT, icon: 'success', duration: REMOVED_MS })
    spinnerAfter(REMOVED_MS)
  }

  // A page that goes away takes its spinner with it; uploads still out end unseen.
  function dispose(): void {
    if (gone) return
    gone = true
    clearTimeout(spinnerBack)
    if (uploading.value > 0) hideLoading()
  }
  if (getCurrentInstance() && inject(PAGE_KEY, null)) onUnload(dispose)
  if (getCurrentScope()) onScopeDispose(dispose)

  return { items, urls, uploading, stillUploading, pick, remove }
}
