/*
 * Checks the search history as a pure list rule and as stored data. withKeyword puts a keyword in
 * front, removes its older copy and keeps at most ten; readSearchHistory turns whatever lies under
 * searchArr into a list of strings; recordSearch and clearSearchHistory write the result back.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { clearSearchHistory, readSearchHistory, recordSearch, withKeyword } from './searchHistory'

/**
 * Newest first: k0 is the latest keyword and k9 the oldest, so a new one pushes out k9, while
 * repeating k9 just moves it to the front.
 */
const ten = Array.from({ length: 10 }, (_, i) => `k${i}`)

describe('search history rule', () => {
  it.each([
    ['a first keyword', [], '茶', ['茶']],
    ['the same keyword again stays one entry, in front', ['米', '茶'], '茶', ['茶', '米']],
    ['a repeated older keyword moves to the front', ['a', 'b', 'c'], 'c', ['c', 'a', 'b']],
    ['a trailing space makes another entry', ['茶'], '茶 ', ['茶 ', '茶']],
    ['spaces only are kept as typed', ['茶'], '   ', ['   ', '茶']],
    ['an eleventh keyword drops the oldest', ten, 'new', ['new', ...ten.slice(0, 9)]],
    ['a repeat within ten drops nothing', ten, 'k9', ['k9', ...ten.slice(0, 9)]],
  ])('%s', (_case, history, keyword, expected) => {
    expect(withKeyword(history, keyword)).toEqual(expected)
  })

  it.each([
    ['absent', undefined, []],
    ['an empty text', '', []],
    ['not a list', { a: 1 }, []],
    ['a list with other things in it', ['茶', 3, null, '米'], ['茶', '米']],
  ])('reads %s as the history %j', (_case, stored, expected) => {
    if (stored !== undefined) setStorageSync('searchArr', stored)
    expect(readSearchHistory()).toEqual(expected)
  })

  it('records under searchArr and clears to an empty list', () => {
    recordSearch('茶')
    expect(recordSearch('米')).toEqual(['米', '茶'])
    expect(getStorageSync('searchArr')).toEqual(['米', '茶'])
    clearSearchHistory()
    // Looks at the raw storage text to show that clearing leaves an empty list behind and does not
    // remove the key.
    expect(localStorage.getItem('searchArr')).toBe('[]')
  })
})
