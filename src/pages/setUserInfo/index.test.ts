/*
 * Exercises the profile page in a mounted app: showing the member record, and replacing the avatar
 * by picking a picture, uploading it, sending its address and fetching the record again. Recorded
 * requests and spied toasts, both set up before each test mounts the page, are what the tests
 * judge by. Where timing matters, a reply is held back so that the state in between can be
 * observed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/envelope'
import { members } from '@mock/members'
import { chooseFiles, holdReplies, mountApp, pickedFile, recordRequests, settle, signedIn, top, topEl, watchToasts, type SeenRequest } from '@/test/harness'
import * as nav from '@/platform/navigation'
import * as toasts from '@/platform/toast'
import * as media from '@/platform/media'

const PROFILE = '/pages/setUserInfo/index'
const NICKNAME = '/pages/setNickname/index'

let seen: SeenRequest[] = []
let shown: ReturnType<typeof watchToasts>
const sent = (path: string) => seen.filter((s) => s.path === path)
const uploadsSent = () => seen.filter((s) => s.path.endsWith('/fake-upload'))
const q = (sel: string) => topEl().querySelector<HTMLElement>(sel)
const avatarSrc = () => q('.user-info__avatar')!.getAttribute('src')
const demo = () => members().find((m) => m.id === 1)!

async function tap(sel: string) {
  const el = q(sel)
  // Names the selector in the failure, which a click on null would not do.
  if (!el) throw new Error(`nothing to tap: ${sel}`)
  el.click()
  await settle()
}

async function open() {
  // Written into the mock's member record before mounting, because the page fetches that record as
  // soon as it is shown.
  demo().avatar = 'http://upload.test/fake-upload/files/1/old.png'
  await mountApp(PROFILE, { storage: signedIn() })
}

async function pickAvatar(file = pickedFile('me.png', 'image/png')) {
  // The tap opens the chooser that chooseFiles then answers, so the two cannot be swapped.
  await tap('.user-info__avatar-btn')
  await chooseFiles(file)
}

beforeEach(() => {
  // Recording starts before the page is mounted, so the fetch made on opening is counted too.
  seen = recordRequests()
  shown = watchToasts()
})
afterEach(() => vi.restoreAllMocks())

describe('profile: the record', () => {
  it('shows the avatar and the nickname, and fetches the record on every showing', async () => {
    await open()
    expect(avatarSrc()).toBe('http://upload.test/fake-upload/files/1/old.png')
    expect(q('.user-info__name')!.textContent).toContain('演示会员')
    expect(q('.user-info__avatar-btn')!.getAttribute('aria-label')).toBe('更换头像')
    await tap('.user-info__name')
    expect(top().route).toBe(NICKNAME)
    await nav.navigateBack()
    await settle()
    expect(top().route).toBe(PROFILE)
    // Opening the profile accounts for one fetch and returning to it for another; the third is
    // made while the nickname page is opened.
    expect(sent('/user/index')).toHaveLength(3)
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '服务繁忙' })],
    ['a reply without data', () => HttpResponse.json({ code: 200, msg: 'ok' })],
    ['no reply', () => HttpResponse.error()],
  ])('after %s the page keeps what it showed, silently', async (_k, reply) => {
    await open()
    await tap('.user-info__name')
    // Installed after leaving the profile, so the opening fetch succeeds and there is something on
    // show for the bad reply to leave untouched.
    server.use(http.post(api('/user/index'), reply))
    await nav.navigateBack()
    await settle()
    // Proves the failing fetch really went out; otherwise the unchanged page would mean nothing.
    expect(sent('/user/index')).toHaveLength(3)
    expect(avatarSrc()).toBe('http://upload.test/fake-upload/files/1/old.png')
    expect(q('.user-info__name')!.textContent).toContain('演示会员')
    expect(shown.toast).not.toHaveBeenCalled()
  })

  it('a member without an avatar sees the default picture', async () => {
    // Mounts directly instead of calling open, which would give the member an avatar.
    await mountApp(PROFILE, { storage: signedIn() })
    expect(avatarSrc()).toBeTruthy()
    expect(avatarSrc()).not.toContain('upload.test')
  })
})

describe('profile: changing the avatar', () => {
  // The limit is 2 * 1024 * 1024 = 2097152 bytes and is inclusive: that size is uploaded, one byte
  // more is refused before any upload.
  it.each([
    [2097152, true],
    [2097153, false],
  ])('a picture of %i bytes: uploaded %s', async (size, uploaded) => {
    await open()
    await pickAvatar(pickedFile('me.png', 'image/png', size))
    expect(uploadsSent()).toHaveLength(uploaded ? 1 : 0)
    expect(toasts.isLoading()).toBe(false)
    if (!uploaded) {
      expect(shown.last()).toBe('图片文件超出2M，无法上传')
      expect(sent('/user/udateUser')).toEqual([])
      expect(avatarSrc()).toContain('old.png')
      return
    }
    const [update] = sent('/user/udateUser')
    expect(update.body).toEqual({ avatarUrl: expect.stringMatching(/^http:\/\/upload\.test\/fake-upload\/files\/\d+\/me\.png$/) })
    // the record is fetched again and shows the stored picture
    expect(sent('/user/index')).toHaveLength(2)
    expect(avatarSrc()).toBe(update.body.avatarUrl)
  })

  it('the spinner shows while uploading and goes right after the address is sent, before the reply', async () => {
    await open()
    const release = holdReplies('/user/udateUser')
    await tap('.user-info__avatar-btn')
    // Left unawaited on purpose, so that the next lines can look at the page while the upload is
    // still running.
    const picking = chooseFiles(pickedFile('me.png', 'image/png'))
    expect(toasts.isLoading()).toBe(true)
    expect(vi.mocked(toasts.showToast).mock.calls).toEqual([])
    await picking
    expect(sent('/user/udateUser')).toHaveLength(1)
    // The update has been sent but its reply is held, so the spinner covers the upload alone and
    // does not wait for the server to accept the address.
    expect(toasts.isLoading()).toBe(false)
    // the old picture stays until the server has taken the new one
    expect(avatarSrc()).toContain('old.png')
    release()
    await settle()
    expect(avatarSrc()).toContain('me.png')
  })

  // The text is taken from msg, then from message when msg is empty, and from the fixed sentence
  // when the reply carries neither.
  it.each([
    [{ code: 400, msg: '头像审核未通过', message: '其他' }, '头像审核未通过'],
    [{ code: 400, msg: '', message: '图片格式不支持' }, '图片格式不支持'],
    [{ code: 400 }, '头像修改失败，请稍后重试'],
  ])('a refused update %j shows %j and keeps the old picture', async (reply, text) => {
    await open()
    server.use(http.post(api('/user/udateUser'), () => HttpResponse.json(reply)))
    await pickAvatar()
    expect(shown.last()).toBe(text)
    expect(avatarSrc()).toContain('old.png')
    // Just the opening fetch: a refused update does not read the record again.
    expect(sent('/user/index')).toHaveLength(1)
  })

  it('a failed upload hides the spinner, says so and sends nothing', async () => {
    await open()
    server.use(http.post('*/fake-upload', () => HttpResponse.json({ message: 'busy' }, { status: 503 })))
    await pickAvatar()
    expect(toasts.isLoading()).toBe(false)
    expect(shown.last()).toBe('上传失败，请重试')
    expect(sent('/user/udateUser')).toEqual([])
  })

  it('a second pick while one uploads says so and starts nothing', async () => {
    await open()
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // A handler that resolves to undefined lets msw go on to the next matching handler, so once
    // released the upload gets its ordinary reply.
    server.use(http.post('*/fake-upload', async () => (await held, undefined)))
    await tap('.user-info__avatar-btn')
    void chooseFiles(pickedFile('a.png', 'image/png'))
    // Spied on after the first pick has begun, so that only a chooser opened by the second tap
    // would be counted.
    const opened = vi.spyOn(media, 'chooseImage')
    await tap('.user-info__avatar-btn')
    expect(opened).not.toHaveBeenCalled()
    expect(shown.last()).toBe('头像上传中，请稍候')
    release()
    await settle()
    expect(sent('/user/udateUser')).toHaveLength(1)
  })

  it('a camera or album refused shows the permission text; a cancelled pick shows nothing', async () => {
    await open()
    const pick = vi.spyOn(media, 'chooseImage').mockImplementationOnce((o) => o.fail?.({ errCode: 11, errMsg: 'chooseImage:fail no permission' }))
    await tap('.user-info__avatar-btn')
    expect(shown.last()).toBe('未开启相机或相册权限，请先开启权限')
    // Brings back the real chooser for the cancelled pick, and the cleared toast spy on the next
    // line keeps the permission text from counting against it.
    pick.mockRestore()
    shown.toast.mockClear()
    await tap('.user-info__avatar-btn')
    document.querySelector('input.media-chooser')!.dispatchEvent(new Event('cancel'))
    await settle()
    expect(shown.toast).not.toHaveBeenCalled()
    expect(uploadsSent()).toEqual([])
  })
})
