// Canvas drawing and export. A drawing context records its steps; draw() reads every picture the
// steps name (remote ones are downloaded first, so the canvas is never tainted and can be exported),
// then paints the steps onto the canvas in order. Export gives a local PNG file of a chosen size.
import { isTempFile, removeTempFile, saveTempFile } from './file'
import { getImageInfo, loadImage } from './image'

/**
 * Tuples tagged by their first item, which lets the switch in paint() know the types of the rest.
 * A new kind needs a method in createCanvasContext and a case in paint(), since that switch has no
 * default and would skip it silently. drawImage holds a path here, exchanged for the decoded
 * picture at painting.
 */
type Step =
  | ['setFillStyle', string]
  | ['fillRect', number, number, number, number]
  | ['drawImage', string, number, number, number, number]
  | ['save']
  | ['restore']
  | ['beginPath']
  | ['arc', number, number, number, number, number]
  | ['clip']
  | ['setTextAlign', CanvasTextAlign]
  | ['setFontSize', number]
  | ['fillText', string, number, number]

export interface DrawResult {
  ok: boolean
  errMsg: string
}

/**
 * Each draw() takes the steps recorded since the one before. Colours, fonts and clips set in one
 * batch do not carry over to the next, because draw() restores the canvas state after painting.
 */
export interface CanvasContext {
  setFillStyle(color: string): void
  fillRect(x: number, y: number, width: number, height: number): void
  /** a local file or a web address of a picture */
  drawImage(path: string, x: number, y: number, width: number, height: number): void
  save(): void
  restore(): void
  beginPath(): void
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number): void
  clip(): void
  setTextAlign(align: CanvasTextAlign): void
  setFontSize(px: number): void
  fillText(text: string, x: number, y: number): void
  /** Paints the recorded steps; without `reserve` the canvas is cleared first. Never rejects. */
  draw(reserve?: boolean): Promise<DrawResult>
}

export const CANVAS_FONT = 'sans-serif'

/**
 * Decodes the pictures one after another into a map keyed by the path as recorded. `release` lists
 * the files downloaded here, and the caller must free them after painting. On null there is
 * nothing to free, as it has been done already.
 */
async function readPictures(paths: string[]): Promise<{ pictures: Map<string, HTMLImageElement>; release: string[] } | null> {
  const pictures = new Map<string, HTMLImageElement>()
  const release: string[] = []
  try {
    for (const path of paths) {
      // A picture drawn several times is downloaded and decoded once.
      if (pictures.has(path)) continue
      let local = path
      // A path that is already a local file belongs to the page, so it never enters `release`.
      if (!isTempFile(path)) {
        const info = await getImageInfo({ src: path })
        if (!info.ok || !info.path) throw new Error('unreadable picture')
        local = info.path
        // Listed before decoding, so that a file that fails in loadImage is still freed by the
        // catch below.
        release.push(local)
      }
      pictures.set(path, await loadImage(local))
    }
    return { pictures, release }
  } catch {
    release.forEach(removeTempFile)
    return null
  }
}

/**
 * Replays the steps onto the real context. Sizes are scaled by the transform alone: with a ratio
 * of 2, fillRect(10, 0, 100, 50) covers 200 × 100 canvas pixels starting at x = 20.
 */
function paint(ctx: CanvasRenderingContext2D, steps: Step[], pictures: Map<string, HTMLImageElement>, pixelRatio: number): void {
  let fontSize = 10
  // setTransform replaces the current matrix instead of multiplying it, so a scale left on the
  // context is not applied twice.
  ctx.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0)
  for (const step of steps) {
    switch (step[0]) {
      case 'setFillStyle':
        ctx.fillStyle = step[1]
        break
      case 'fillRect':
        ctx.fillRect(step[1], step[2], step[3], step[4])
        break
      case 'drawImage':
        // The picture is present because draw() hands the path of every drawImage step to
        // readPictures and stops when one cannot be read.
        ctx.drawImage(pictures.get(step[1])!, step[2], step[3], step[4], step[5])
        break
      case 'save':
        ctx.save()
        break
      case 'restore':
        ctx.restore()
        break
      case 'beginPath':
        ctx.beginPath()
        break
      case 'arc':
        ctx.arc(step[1], step[2], step[3], step[4], step[5])
        break
      case 'clip':
        ctx.clip()
        break
      case 'setTextAlign':
        ctx.textAlign = step[1]
        break
      case 'setFontSize':
        fontSize = step[1]
        // The canvas takes size and family as one string, so a size of 24 becomes "24px
        // sans-serif".
        ctx.font = `${fontSize}px ${CANVAS_FONT}`
        break
      case 'fillText':
        ctx.fillText(step[1], step[2], step[3])
        break
    }
  }
}

/** A drawing context for a canvas, in layout px; the canvas holds `pixelRatio` pixels per px. */
export function createCanvasContext(canvas: HTMLCanvasElement, pixelRatio = 1): CanvasContext {
  let steps: Step[] = []
  const add = (s: Step) => void steps.push(s)
  return {
    setFillStyle: (c) => add(['setFillStyle', c]),
    fillRect: (x, y, w, h) => add(['fillRect', x, y, w, h]),
    drawImage: (p, x, y, w, h) => add(['drawImage', p, x, y, w, h]),
    save: () => add(['save']),
    restore: () => add(['restore']),
    beginPath: () => add(['beginPath']),
    arc: (x, y, r, s, e) => add(['arc', x, y, r, s, e]),
    clip: () => add(['clip']),
    setTextAlign: (a) => add(['setTextAlign', a]),
    setFontSize: (px) => add(['setFontSize', px]),
    fillText: (t, x, y) => add(['fillText', String(t), x, y]),
    async draw(reserve = false) {
      // The list is exchanged before the first await, so steps recorded while pictures load go to
      // the next draw() and are not lost or mixed in.
      const todo = steps
      steps = []
      // Pictures are read before the canvas is touched: when one fails, the earlier drawing stays,
      // not even cleared.
      const read = await readPictures(todo.filter((s) => s[0] === 'drawImage').map((s) => s[1] as string))
      if (!read) return { ok: false, errMsg: 'drawCanvas:fail picture' }
      try {
        const ctx = canvas.getContext('2d')
        if (!ctx) return { ok: false, errMsg: 'drawCanvas:fail no context' }
        if (!reserve) {
          // canvas.width and canvas.height count pixels, so the clearing needs the plain matrix;
          // under a leftover scale of 0.5 it would reach a quarter of the area.
          ctx.setTransform(1, 0, 0, 1, 0, 0)
          ctx.clearRect(0, 0, canvas.width, canvas.height)
        }
        ctx.save()
        paint(ctx, todo, read.pictures, pixelRatio)
        ctx.restore()
        return { ok: true, errMsg: 'drawCanvas:ok' }
      } catch {
        return { ok: false, errMsg: 'drawCanvas:fail' }
      } finally {
        // Also runs on the early return without a context. The pictures are decoded and painted by
        // then, so their downloaded files can go.
        read.release.forEach(removeTempFile)
      }
    },
  }
}

/**
 * tempFilePath is set only when ok is true; the file stays until removeTempFile is called on it.
 */
export interface ExportResult {
  ok: boolean
  errMsg: string
  tempFilePath?: string
}

function toBlob(canvas: HTMLCanvasElement, type: string): Promise<Blob | null> {
  return new Promise((resolve) => {
    try {
      // The browser may also pass null, for example for a canvas without pixels, so both kinds of
      // failure reach the caller as null.
      canvas.toBlob((b) => resolve(b), type)
    } catch {
      // a tainted canvas refuses to be read
      resolve(null)
    }
  })
}

/** Exports a canvas to a local PNG file of destWidth × destHeight pixels. Never rejects. */
export async function canvasToTempFilePath(opts: { canvas: HTMLCanvasElement; destWidth: number; destHeight: number }): Promise<ExportResult> {
  const { canvas, destWidth, destHeight } = opts
  let source = canvas
  try {
    // Scaling uses a second canvas because setting width or height on the given one would wipe its
    // drawing. A 90 × 90 canvas asked for at 180 × 180 is stretched to fill the copy.
    if (canvas.width !== destWidth || canvas.height !== destHeight) {
      source = document.createElement('canvas')
      source.width = destWidth
      source.height = destHeight
      const ctx = source.getContext('2d')
      if (!ctx) return { ok: false, errMsg: 'canvasToTempFilePath:fail no context' }
      ctx.drawImage(canvas, 0, 0, destWidth, destHeight)
    }
  } catch {
    return { ok: false, errMsg: 'canvasToTempFilePath:fail' }
  }
  const blob = await toBlob(source, 'image/png')
  if (!blob) return { ok: false, errMsg: 'canvasToTempFilePath:fail' }
  return { ok: true, errMsg: 'canvasToTempFilePath:ok', tempFilePath: saveTempFile(blob) }
}
