/*
 * Drives the pay password keypad through a mounted host and checks when the field gets the focus,
 * what the boxes show and when the password is handed out. setup() plays the parent: it owns show
 * and collects completed passwords and taps in arrays for the tests to compare. The tests call
 * raise, reset and release through the template ref and feed digits in through the field's DOM
 * node. Focus moves after a render, so the order is call, wait, then look at
 * document.activeElement.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import PayPasswordKeypad from './PayPasswordKeypad.vue'

// Hosts are attached to document.body, so one left mounted would carry its field and focus into
// the next test.
enableAutoUnmount(afterEach)

type Keypad = { raise(timer?: boolean): void; reset(): void; release(): void }

function setup() {
  const completed: string[] = []
  const events: string[] = []
  const show = ref(true)
  const keypad = ref<Keypad | null>(null)
  const Host = defineComponent(() => () =>
    h(PayPasswordKeypad, {
      ref: keypad,
      show: show.value,
      'onUpdate:show': (v: boolean) => (show.value = v),
      onComplete: (p: string) => completed.push(p),
      onBoxes: () => events.push('boxes'),
      onClose: () => events.push('close'),
    }),
  )
  // Attached to the document because focus() on a detached element never changes
  // document.activeElement.
  const wrapper = mount(Host, { attachTo: document.body })
  const field = () => wrapper.find<HTMLInputElement>('.pay-keypad__field').element
  // Replaces the whole value instead of appending, so type('123457') after type('12345') means six
  // digits, not eleven.
  const type = async (text: string) => {
    field().value = text
    field().dispatchEvent(new Event('input'))
    await nextTick()
    await nextTick()
  }
  const boxes = () => wrapper.findAll('.van-password-input__item').map((li) => li.text())
  // The index of the box holding the cursor, or -1 when no box has one, as after the sixth digit.
  const caret = () => wrapper.findAll('.van-password-input__item').findIndex((li) => li.find('.van-password-input__cursor').exists())
  return { wrapper, keypad, show, completed, events, field, type, boxes, caret }
}

describe('PayPasswordKeypad', () => {
  it('raises the keyboard at the next update and shows one star per digit with the caret after them', async () => {
    const k = setup()
    k.keypad.value!.raise()
    expect(document.activeElement).not.toBe(k.field())
    await nextTick()
    await nextTick()
    expect(document.activeElement).toBe(k.field())
    await k.type('1234')
    expect(k.boxes()).toEqual(['*', '*', '*', '*', '', ''])
    expect(k.caret()).toBe(4)
    expect(document.activeElement).toBe(k.field())
  })

  it('sends nothing for five digits, even when the keyboard is closed', async () => {
    const k = setup()
    k.keypad.value!.raise()
    await nextTick()
    await nextTick()
    await k.type('12345')
    k.field().blur()
    await nextTick()
    expect(k.completed).toEqual([])
    expect(k.boxes()).toEqual(['*', '*', '*', '*', '*', ''])
    expect(k.show.value).toBe(true)
  })

  it('takes the focus away at the sixth digit and hands the password out once', async () => {
    const k = setup()
    k.keypad.value!.raise()
    await nextTick()
    await nextTick()
    await k.type('123456')
    expect(document.activeElement).not.toBe(k.field())
    expect(k.completed).toEqual(['123456'])
    expect(k.caret()).toBe(-1)
    // tapping the boxes again and leaving the field with the same six stars sends nothing more
    k.keypad.value!.raise()
    await nextTick()
    await nextTick()
    k.field().blur()
    await nextTick()
    expect(k.completed).toEqual(['123456'])
    // after a refusal worth retrying the parent releases it; a changed digit counts as a new password
    k.keypad.value!.release()
    k.keypad.value!.raise()
    await nextTick()
    await nextTick()
    // With the lock released, leaving the field with the same six digits sends them again: this is
    // the second '123456' in the final list. Going back to five digits and then to '123457' gives
    // the third entry.
    k.field().blur()
    await k.type('12345')
    k.keypad.value!.raise()
    await nextTick()
    await nextTick()
    await k.type('123457')
    expect(k.completed).toEqual(['123456', '123456', '123457'])
  })

  it('keeps only digits', async () => {
    const k = setup()
    k.keypad.value!.raise()
    await nextTick()
    await nextTick()
    await k.type('1a2 3')
    expect(k.field().value).toBe('123')
    expect(k.boxes().join('')).toBe('***')
  })

  it('reset hides and empties; raise(true) gives the focus back from a 0 ms timer', async () => {
    // Fakes the timeout functions alone, so the nextTick waits below still resolve and a focus
    // that comes from a timer can be told apart from one that comes after a render.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const k = setup()
    k.keypad.value!.raise()
    await vi.advanceTimersByTimeAsync(0)
    await k.type('123456')
    k.keypad.value!.reset()
    await nextTick()
    expect(k.show.value).toBe(false)
    expect(k.field().value).toBe('')
    // reset() hid the keypad through update:show, so the parent has to set show again before
    // raising.
    k.show.value = true
    k.keypad.value!.raise(true)
    await nextTick()
    await nextTick()
    // A plain raise() would have focused the field after these two ticks; with true it waits for
    // the timer to run.
    expect(document.activeElement).not.toBe(k.field())
    await vi.advanceTimersByTimeAsync(0)
    expect(document.activeElement).toBe(k.field())
    expect(k.boxes()).toEqual(['', '', '', '', '', ''])
    expect(k.caret()).toBe(0)
    await k.type('654321')
    expect(k.completed).toEqual(['123456', '654321'])
  })

  it('reports a tap on the boxes and on the close icon; hiding keeps the digits and drops the keyboard', async () => {
    const k = setup()
    k.keypad.value!.raise()
    await nextTick()
    await nextTick()
    await k.type('123')
    await k.wrapper.find('.pay-keypad__boxes').trigger('click')
    await k.wrapper.find('.pay-keypad__close').trigger('click')
    expect(k.events).toEqual(['boxes', 'close'])
    // The close tap is only reported. The keypad stays open and focused until the parent sets show
    // to false.
    expect(document.activeElement).toBe(k.field())
    k.show.value = false
    await nextTick()
    await nextTick()
    // no digit typed into a hidden keypad can pay
    expect(document.activeElement).not.toBe(k.field())
    k.show.value = true
    await nextTick()
    expect(k.boxes().join('')).toBe('***')
  })
})
