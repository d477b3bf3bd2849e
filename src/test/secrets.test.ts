/*
 * Checks the secret filter line by line: ordinary texts must pass, while tokens, bodies and links
 * must be caught.
 */
import { expect, it } from 'vitest'
import { findSecrets } from './secrets'

it.each([
  ['App Launch', false],
  ['token anon-tk-l3k2', true],
  ['{"auth-token":"x"}', true],
  ['reply {"code":200}', true],
  ['password=123456', true],
  ['alipays://platformapi/startapp?appId=1', true],
  ['https://store.example/1700000000/#/?token=abc', true],
  ['portal-tk-store-1-x', true],
  ['加载失败', false],
])('the console guard flags %o: %o', (line, flagged) => {
  // A line matching several patterns still counts once.
  expect(findSecrets([line])).toHaveLength(flagged ? 1 : 0)
})
