/*
 * Opens the customer service QR popup against a mocked server and checks when it asks for the
 * picture address, when it shows and what closes it. host() mounts the popup in a parent that owns
 * the shown flag, and countRequests() records the request bodies that pass through it. A fetched
 * address lasts as long as the mounted popup, so reopening in one host sends nothing while a
 * second host asks again. Handlers added later with server.use answer first, so the order of these
 * calls decides what gets counted.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/envelope'
import { setStorageSync } from '@/platform/storage'
import { settle, TEST_TOKEN, toastText } from '@/test/harness'
import ServiceQrPopup from './ServiceQrPopup.vue'


/** A page holding the popup, as the order detail and the after-sales detail do. */
function host(maskCloses?: boolean) {
  const shown = ref(false)
  const popup = ref<InstanceType<typeof ServiceQrPopup> | null>(null)
  const Host = defineComponent({
    setup: () => () =>
      h(ServiceQrPopup, {
        ref: popup,
        show: shown.value,
        maskCloses,
        'onUpdate:show': (v: boolean) => (shown.value = v),
      }),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  const tap = async (sel: string) => {
    await wrapper.find(sel).trigger('click')
    await settle()
  }
  const open = async () => {
    popup.value!.open()
    await settle()
  }
  return { wrapper, shown, open, tap }
}

/**
 * Records requests without having to answer them: with no answer given the resolver returns
 * undefined, and msw passes the request on to the next matching handler.
 */
function countRequests(answer?: () => Response) {
  const seen: string[] = []
  server.use(
    http.post(api('/index/popImage'), async ({ request }) => {
      // Reads a clone because a request body can be read once, and a handler further down may
      // still need it.
      seen.push(await request.clone().text())
      return answer?.()
    }),
  )
  return seen
}

describe('ServiceQrPopup', () => {
  beforeEach(() => {
    setStorageSync('access_token', TEST_TOKEN)
  })

  it('asks once per page, shows the card with the picture, and closes on the card and the icon', async () => {
    const seen = countRequests()
    const { wrapper, shown, open, tap } = host()
    await open()
    expect(seen).toEqual([''])
    expect(shown.value).toBe(true)
    expect(wrapper.find('.service-qr__title').text()).toBe('客服二维码')
    expect(wrapper.find('.service-qr__pic').attributes('src')).toBe('/fake-assets/kefu-qr.png')
    await tap('.service-qr__pic')
    expect(shown.value).toBe(false)
    expect(wrapper.find('.service-qr').exists()).toBe(false)
    await open()
    expect(shown.value).toBe(true)
    await tap('.service-qr__close')
    expect(shown.value).toBe(false)
    // Two openings, one request: the second used the address kept from the first.
    expect(seen).toHaveLength(1)
  })

  it('a new page asks again', async () => {
    const seen = countRequests()
    await host().open()
    await host().open()
    expect(seen).toHaveLength(2)
  })

  // Left out, maskCloses keeps the popup open on a mask tap; the prop has to be passed as true to
  // let the mask close it.
  it.each([
    [undefined, true],
    [true, false],
  ])('with maskCloses %j a tap on the mask leaves it open: %j', async (maskCloses, stays) => {
    const { shown, open, tap } = host(maskCloses)
    await open()
    await tap('.service-qr__mask')
    expect(shown.value).toBe(stays)
  })

  it.each([
    ['msg', { code: 400, msg: '客服休息中', message: 'm' }, '客服休息中'],
    ['message', { code: '500', msg: '', message: '稍后再试' }, '稍后再试'],
    ['no text', { code: 400 }, '客服二维码获取失败，请稍后重试'],
  ])('a refusal with %s shows the text and no popup; the next tap asks again', async (_k, body, text) => {
    const seen = countRequests()
    // Added after countRequests, so it takes the first request before the counter sees it, and
    // once hands later requests back. That is why seen holds 1 and not 2 at the end.
    server.use(http.post(api('/index/popImage'), () => HttpResponse.json(body), { once: true }))
    const { shown, open } = host()
    await open()
    expect(toastText()).toBe(text)
    expect(shown.value).toBe(false)
    await open()
    expect(shown.value).toBe(true)
    expect(seen).toHaveLength(1)
  })

  it('no reply shows a failure and keeps no address', async () => {
    server.use(http.post(api('/index/popImage'), () => HttpResponse.error(), { once: true }))
    // Added after the failing handler this time, so the counter runs first and lets the request
    // fall through to the error. Both requests are counted.
    const seen = countRequests()
    const { shown, open } = host()
    await open()
    expect(toastText()).toBe('客服二维码获取失败，请稍后重试')
    expect(shown.value).toBe(false)
    await open()
    // the first request got no reply, the second is answered
    expect(seen).toHaveLength(2)
    expect(shown.value).toBe(true)
  })

  it('two quick taps before the reply ask twice and keep the same address', async () => {
    const seen = countRequests()
    const { wrapper, shown } = host()
    // Calls open on the component itself, with no wait in between, so the second call starts
    // before any reply could have stored an address.
    const popup = wrapper.findComponent(ServiceQrPopup).vm as unknown as { open: () => void; custService: string }
    popup.open()
    popup.open()
    await settle()
    expect(seen).toHaveLength(2)
    expect(shown.value).toBe(true)
    expect(popup.custService).toBe('/fake-assets/kefu-qr.png')
  })
})
