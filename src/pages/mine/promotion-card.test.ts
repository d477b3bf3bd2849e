/*
 * Follows the promotion card in the mounted test app from the member record to the QR code, the
 * poster and the saved picture. Picture downloads are answered by handlers set up before each
 * test, drawing goes to a recording canvas whose calls are compared or decoded, and the finished
 * file is caught at the anchor click. The variables below steer faults and held downloads;
 * beforeEach resets them, so each test sets its own just before the step it should hit. Timeouts
 * are faked, so the delay before the QR code passes when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import jsQR from 'jsqr'
import { server } from '@mock/node'
import { members, DEMO_PHONE } from '@mock/members'
import { advance, answerWith, mountApp, recordRequests, settle, signedIn, toastText, topEl, type SeenRequest } from '@/test/harness'
import { blobText, fileBlob, installCanvas, type Call, type CanvasFaults } from '@/test/canvas'
import { globalData } from '@/app/globalData'
import { isLoading } from '@/platform/toast'
import { navigateBack, navigateTo, redirectTo } from '@/platform/navigation'

const CARD = '/pages/mine/promotion-card'
const ASSETS = 'http://assets.test/static'
const AVATAR = 'http://cdn.test/avatar/1.png'
/**
 * Spelled out instead of built with inviteLink, so a change in that function makes the QR checks
 * fail.
 */
const LINK = `https://h5.test/#/pages/auth/register?code=${DEMO_PHONE}`

let sent: SeenRequest[] = []
/**
 * Change its fields to switch a fault on or off; the installed canvas holds the object made in
 * beforeEach, and a new object assigned later would not reach it.
 */
let faults: CanvasFaults = {}
let canvas: ReturnType<typeof installCanvas>
/** what the album was offered: file name and the blob's text */
let saved: { name: string; text: Promise<string> }[] = []
/**
 * When true, the stubbed anchor click throws instead of recording a file.
 */
let albumRefuses = false
/** pictures asked from the hosts, by path */
let asked: string[] = []
/** a picture path that answers 404 */
let missing = ''
/** while set, picture downloads wait for it */
let held: Promise<void> | null = null
let release = () => {}
function holdPictures() {
  // Releasing clears held before resolving it, so downloads that start afterwards do not wait,
  // while those already waiting go on through the promise they hold.
  held = new Promise((r) => (release = () => ((held = null), r())))
}
/**
 * Drops the paths the picture handler has seen, which leaves the API requests in their order.
 */
const apiPaths = () => sent.map((s) => s.path).filter((p) => !asked.includes(p))

beforeEach(() => {
  // Just these three are faked; intervals and promises stay real, so requests can still finish
  // while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  sent = recordRequests()
  faults = {}
  canvas = installCanvas(faults)
  saved = []
  albumRefuses = false
  asked = []
  missing = ''
  held = null
  // A plain function, not an arrow, because the file name and address are read from the clicked
  // anchor through this.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    if (albumRefuses) throw new Error('download blocked')
    saved.push({ name: this.download, text: blobText(fileBlob(this.href)) })
  })
  const picture = async ({ request }: { request: Request }) => {
    const path = new URL(request.url).pathname
    // Noted before the wait, so a held download already counts as asked. The body built below
    // carries the path, which lets posterSteps tell one picture from another.
    asked.push(path)
    if (held) await held
    if (path === missing) return new HttpResponse('', { status: 404 })
    return new HttpResponse(`picture ${path}`, { headers: { 'content-type': 'image/png' } })
  }
  server.use(http.get(`${ASSETS}/:name`, picture), http.get('http://cdn.test/avatar/:name', picture))
})

// Puts the real anchor click back; beforeEach stubs it anew.
afterEach(() => vi.restoreAllMocks())

const $ = (sel: string) => topEl().querySelector<HTMLElement>(sel)
const qrCanvas = () => $('.promotion-card__qr-canvas') as HTMLCanvasElement
/**
 * Null unless a poster is being made: the tests expect no such element before a save and none
 * after it, failed or not.
 */
const posterCanvas = () => $('.promotion-poster') as HTMLCanvasElement | null
/** the canvas the poster was drawn on: the second that handed out a context */
const posterCalls = () => canvas.calls(canvas.canvases()[1])
const toastClass = () => Array.from(document.querySelectorAll<HTMLElement>('.van-toast')).filter((e) => e.style.display !== 'none').at(-1)?.className ?? ''

/** Lets downloads, drawing and exports finish. */
async function until(done: () => boolean, rounds = 20): Promise<void> {
  // Gives up silently after the given rounds, so a condition that never comes true shows up in the
  // expectation that follows, not here.
  for (let i = 0; i < rounds && !done(); i++) await settle(3)
}

async function openCard(avatar = AVATAR) {
  // Must come before mounting, since the page asks for the record as it loads.
  members()[0].avatar = avatar
  await mountApp(CARD, { storage: signedIn() })
}

async function openReady(avatar = AVATAR) {
  await openCard(avatar)
  await advance(50)
  await until(() => canvas.calls(qrCanvas()).some((c) => c[0] === 'putImageData'))
  // The code is painted by now but its export may still be running; a save before that ends would
  // only get the request to wait.
  await settle()
}

async function tapSave() {
  $('.promotion-save')!.click()
  // Both checks are needed: the spinner's own text also counts as toast text, so a text alone
  // would end the wait before the result is known.
  await until(() => !isLoading() && toastText() !== '')
}

/** Reads the QR painted into the card's canvas. */
function cardQr(): string | undefined {
  // The code reaches the canvas as raw pixels, whose image data is the first argument after the
  // call's name. The result is undefined while nothing is painted or when the pixels cannot be
  // read as a code.
  const put = canvas.calls(qrCanvas()).find((c) => c[0] === 'putImageData')
  const img = put?.[1] as { data: Uint8ClampedArray; width: number; height: number } | undefined
  return img ? jsQR(img.data, img.width, img.height)?.data : undefined
}

/** The poster's calls with each picture given by what it holds. */
async function posterSteps(): Promise<Call[]> {
  // Swaps the image argument of drawImage for its blob's text, so steps can be compared as plain
  // values such as 'picture /static/poster-bg.png'.
  return Promise.all(posterCalls().map(async (c) => (c[0] === 'drawImage' ? ['drawImage', await blobText(c[1]), ...c.slice(2)] : c) as Call))
}

describe('promotion card: loading', () => {
  it('asks the member record once, keeps it for other pages and shows the nickname and avatar', async () => {
    await openCard()
    expect(apiPaths()).toEqual(['/user/index'])
    expect(globalData.globalUser).toMatchObject({ phone: DEMO_PHONE, nickname: '演示会员' })
    expect($('.promotion-card__name')!.textContent).toBe('演示会员')
    expect($('.promotion-card__avatar')!.getAttribute('src')).toBe(AVATAR)
    expect($('.promotion-card__picture')!.style.backgroundImage).toContain(`${ASSETS}/poster-bg.png`)
    // shown again: nothing is asked anew
    await navigateTo({ url: '/pages/auth/reset' })
    await navigateBack()
    await settle()
    expect(apiPaths()).toEqual(['/user/index'])
  })

  it('draws the QR code of the invite link 50 ms after the record, 90 px at twice the density, and exports it at 180 × 180', async () => {
    await openCard()
    // One millisecond short of the delay nothing may be drawn; the next one brings the code, which
    // pins the delay at 50 ms.
    await advance(49)
    expect(canvas.calls(qrCanvas())).toEqual([])
    await advance(1)
    await until(() => cardQr() !== undefined)
    expect(cardQr()).toBe(LINK)
    expect([qrCanvas().width, qrCanvas().height]).toEqual([180, 180])
  })

  it('the link is the H5 base, the registration page and the phone unchanged, with nothing after it', async () => {
    members()[0].phone = '19912345678'
    await openReady()
    expect(cardQr()).toBe('https://h5.test/#/pages/auth/register?code=19912345678')
  })

  it.each([
    ['a refused record', { code: 400, msg: '请求失败' }],
    ['a record without data', { code: 200, msg: 'ok' }],
  ])('%s: no QR code, and the button keeps asking to wait', async (_, reply) => {
    answerWith('/user/index', reply)
    await openCard()
    await advance(100)
    // Not one canvas has handed out a context although the 50 ms are well past, so drawing was
    // never begun.
    expect(canvas.canvases()).toEqual([])
    expect(globalData.globalUser).toBeUndefined()
    $('.promotion-save')!.click()
    await settle()
    expect(toastText()).toBe('图片还没加载完成')
  })
})

describe('promotion card: the poster', () => {
  it('before the QR code is exported the button only asks to wait, and draws nothing', async () => {
    await openCard()
    $('.promotion-save')!.click()
    await settle()
    expect(toastText()).toBe('图片还没加载完成')
    expect(isLoading()).toBe(false)
    expect(posterCanvas()).toBeNull()
    // The avatar is fetched while the card loads; the background is missing here because a tap
    // that is turned away downloads nothing.
    expect(asked).toEqual(['/avatar/1.png'])
    expect(saved).toEqual([])
  })

  it('draws the poster in order on a 654 × 1146 canvas, exports it at that size and saves it', async () => {
    await openReady()
    // Held only once the card is ready, so the avatar and the QR code are already there and the
    // save waits for its background.
    holdPictures()
    $('.promotion-save')!.click()
    await settle()
    expect(isLoading()).toBe(true)
    expect(toastText()).toBe('图片生成中')
    expect(document.body.classList).toContain('van-toast--unclickable')
    release()
    await until(() => saved.length > 0)
    expect([canvas.canvases()[1].width, canvas.canvases()[1].height]).toEqual([654, 1146])
    const steps = await posterSteps()
    // the canvas is cleared first and the poster painted inside one save and restore
    expect(steps.slice(0, 4).map((c) => c[0])).toEqual(['setTransform', 'clearRect', 'save', 'setTransform'])
    expect(steps.at(-1)).toEqual(['restore'])
    // Leaves out the four preparing calls and the closing restore. The avatar's circle fits its
    // square: 38 + 60 / 2 = 68 and 1072 + 60 / 2 = 1102, with radius 30. The inner save and
    // restore keep the clip from cutting off the nickname.
    expect(steps.slice(4, -1)).toEqual([
      ['fillStyle=', '#ffffff'],
      ['fillRect', 0, 0, 654, 1146],
      ['drawImage', 'picture /static/poster-bg.png', 0, 0, 654, 1146],
      ['drawImage', 'png 180x180', 440, 932, 180, 180],
      ['save'],
      ['beginPath'],
      ['arc', 68, 1102, 30, 0, 2 * Math.PI],
      ['clip'],
      ['drawImage', 'picture /avatar/1.png', 38, 1072, 60, 60],
      ['restore'],
      ['textAlign=', 'left'],
      ['font=', '24px sans-serif'],
      ['fillStyle=', '#333333'],
      ['fillText', '演示会员', 107, 1110],
    ])
    await until(() => toastText() === '保存成功')
    expect(saved.map((s) => s.name)).toEqual(['quorvel-poster.png'])
    expect(await saved[0].text).toBe('png 654x1146')
    expect(toastClass()).toContain('van-toast--success')
    expect(isLoading()).toBe(false)
    expect(posterCanvas()).toBeNull()
  })

  it('a second tap while the poster is drawn starts nothing; two posters one after the other are each saved', async () => {
    await openReady()
    holdPictures()
    $('.promotion-save')!.click()
    await settle()
    // A scripted click gets through even while the toast blocks pointer taps, so this checks the
    // page's own guard against a second run.
    $('.promotion-save')!.click()
    await settle()
    release()
    await until(() => toastText() === '保存成功')
    expect(saved).toHaveLength(1)
    // Lets time pass before the next tap, because tapSave takes any toast text as the end and a
    // leftover one could pass for the new result.
    await advance(1500)
    await tapSave()
    expect(toastText()).toBe('保存成功')
    expect(saved).toHaveLength(2)
    // One download for each finished poster: the ignored tap added none, and the second poster
    // fetched the background again.
    expect(asked.filter((p) => p === '/static/poster-bg.png')).toHaveLength(2)
  })

  it('writes a long nickname on one line from x 107; an avatar that could not be downloaded is left out', async () => {
    members()[0].nickname = '很长很长的昵称'.repeat(6)
    // Set before the card opens, because the avatar is downloaded during loading and not at the
    // save.
    missing = '/avatar/1.png'
    await openReady()
    await tapSave()
    expect(toastText()).toBe('保存成功')
    const steps = posterCalls()
    expect(steps.filter((c) => c[0] === 'fillText')).toEqual([['fillText', '很长很长的昵称'.repeat(6), 107, 1110]])
    // The two left are the background and the QR code.
    expect(steps.filter((c) => c[0] === 'drawImage')).toHaveLength(2)
    expect(steps.some((c) => c[0] === 'clip')).toBe(false)
  })

  it('a member without an avatar: none is downloaded, the card shows the default one', async () => {
    await openReady('')
    expect(asked).toEqual([])
    expect($('.promotion-card__avatar')!.getAttribute('src')).not.toBe('')
    await tapSave()
    expect(toastText()).toBe('保存成功')
  })

  // Faults are functions so that they run inside the test; set while the table is built, they
  // would be undone by beforeEach.
  it.each([
    ['the background cannot be read', () => void (missing = '/static/poster-bg.png')],
    ['the drawing fails', () => void (faults.noContext = true)],
    ['the export fails', () => void (faults.exportFails = true)],
    ['the album refuses the picture', () => void (albumRefuses = true)],
  ])('%s: the spinner goes and "保存失败" shows; the next tap tries again', async (_, fault) => {
    await openReady()
    // Applied after the card is ready, since a canvas without a context or a failing export would
    // already stop the QR code and the save would never begin.
    fault()
    await tapSave()
    expect(toastText()).toBe('保存失败')
    expect(toastClass()).toContain('van-toast--text')
    expect(isLoading()).toBe(false)
    expect(document.body.classList).not.toContain('van-toast--unclickable')
    expect(posterCanvas()).toBeNull()
    expect(saved).toEqual([])
    // Clears every fault whichever row ran, so the second tap on the same page can succeed and
    // proves the failure left nothing locked.
    Object.assign(faults, { noContext: false, exportFails: false })
    missing = ''
    albumRefuses = false
    await advance(1500)
    await tapSave()
    expect(toastText()).toBe('保存成功')
  })

  it('leaving while the poster is drawn takes the spinner away and saves nothing', async () => {
    await openReady()
    holdPictures()
    $('.promotion-save')!.click()
    await settle()
    expect(isLoading()).toBe(true)
    // Replaces the page while its background download is still held, so the reply arrives after
    // the page has gone.
    await redirectTo({ url: '/pages/auth/reset' })
    await settle()
    expect(isLoading()).toBe(false)
    release()
    // The condition is never true, so all five rounds run and give the late reply time to bring
    // back a spinner, save a file or show a toast.
    await until(() => false, 5)
    expect(isLoading()).toBe(false)
    expect(saved).toEqual([])
    expect(toastText()).toBe('')
  })
})
