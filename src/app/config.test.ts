/*
 * Checks how the upload address follows from two environment variables. They are read on each
 * readSettings call, so stubs set just before it count, and are undone after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FAKE_UPLOAD_URL, readSettings } from './config'

afterEach(() => vi.unstubAllEnvs())

describe('the upload setting', () => {
  it.each([
    ['set: used as it is', 'http://api.test/api', ' https://up.example/sign ', 'https://up.example/sign'],
    ['empty on the fake API: the fake takes uploads', '', '', FAKE_UPLOAD_URL],
    ['empty with a real API base: uploading is not set up', 'http://api.test/api', '', ''],
  ])('%s', (_n, apiBase, upload, want) => {
    vi.stubEnv('VITE_API_BASE', apiBase)
    vi.stubEnv('VITE_UPLOAD_URL', upload)
    expect(readSettings().uploadUrl).toBe(want)
  })
})
