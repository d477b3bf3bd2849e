// Picking pictures and videos from the camera or the album. On the web this is the browser's file
// chooser: the "local path" of a picked file is its name, and the File itself travels with it to the
// upload client. The web chooser can neither cap how many pictures are picked nor limit a recording:
// callers drop what is beyond their places, and `maxDuration` is only kept for a native shell.

export interface PickedFile {
  /** the local path; on the web the file's name */
  path: string
  /** bytes */
  size: number
  /** the MIME type the browser gives (empty when it does not know it) */
  type: string
  file: File
}

export interface PickFailure {
  /** 11: no permission for the camera or the album (a native shell); 0: cancelled */
  errCode: number
  errMsg: string
}

export const PICK_NO_PERMISSION = 11

export interface ChooseImageOptions {
  /** how many pictures one pick may take; above 1 the chooser lets several be picked */
  count?: number
  success: (files: PickedFile[]) => void
  fail?: (err: PickFailure) => void
}

export interface ChooseVideoOptions {
  /** the longest recording, in seconds */
  maxDuration?: number
  success: (file: PickedFile) => void
  fail?: (err: PickFailure) => void
}

let input: HTMLInputElement | null = null

function choose(accept: string, multiple: boolean, name: string, done: (files: PickedFile[]) => void, fail?: (err: PickFailure) => void): void {
  if (!input) {
    input = document.createElement('input')
    input.type = 'file'
    input.hidden = true
    input.className = 'media-chooser'
  }
  if (!input.isConnected) document.body.appendChild(input)
  const el = input
  el.accept = accept
  el.multiple = multiple
  el.value = ''
  el.onchange = () => {
    const files = Array.from(el.files ?? []).map((file) => ({ path: file.name, size: file.size, type: file.type, file }))
    el.value = ''
    if (files.length) done(files)
    else fail?.({ errCode: 0, errMsg: `${name}:fail cancel` })
  }
  el.oncancel = () => fail?.({ errCode: 0, errMsg: `${name}:fail cancel` })
  el.click()
}

/** Opens the chooser for pictures (call it from the tap itself: browsers open choosers only then). */
export function chooseImage(opts: ChooseImageOptions): void {
  choose('image/*', (opts.count ?? 1) > 1, 'chooseImage', opts.success, opts.fail)
}

/** Opens the chooser for one video. */
export function chooseVideo(opts: ChooseVideoOptions): void {
  choose('video/*', false, 'chooseVideo', (files) => opts.success(files[0]), opts.fail)
}
