/*
 * Pins down how version texts become comparable numbers, when an update is due and which addresses
 * count as full packages.
 */
import { describe, expect, it } from 'vitest'
import { isFullPackage, updateDue, versionNumber } from '@/services/versionCheck'

describe('version numbers', () => {
  // For texts starting with a digit, the first dot drops out: 1.9.2 reads 19.2 and 1.10.0 reads
  // 110, while 1.9.10 reads 19.10, the same as 1.9.1.
  it.each([
    ['1.9.1.prod', 19.1],
    ['1.9.2', 19.2],
    ['2.0.0', 20],
    ['1.10.0', 110],
    ['1.9.10', 19.1],
    ['v1.9.2', 1.9],
    ['19', 19],
    ['prod', null],
    ['', null],
    ['..5', 0.5],
  ])('%s reads %s', (text, n) => {
    expect(versionNumber(text)).toBe(n)
  })

  // An update needs two readable numbers and a strictly greater offer.
  it.each([
    ['1.9.1.prod', '1.9.2', true],
    ['1.9.1.prod', '1.9.10', false],
    ['1.9.1.prod', '1.10.0', true],
    ['1.9.1.prod', '1.9.1', false],
    ['1.9.2', '1.9.1.prod', false],
    ['1.9.1.prod', 'beta', false],
    ['', '2.0.0', false],
  ])('running %s, offered %s: update due %s', (running, offered, due) => {
    expect(updateDue(running, offered)).toBe(due)
  })

  it.each([
    ['https://dl.example.com/app/quorvel-1.9.2.apk', true],
    ['https://dl.example.com/app/quorvel-1.9.2.APK', false],
    ['https://dl.example.com/app/quorvel-1.9.2.apk?sign=1', false],
    ['https://dl.example.com/app/quorvel-1.9.2.wgt', false],
    ['apk', false],
    ['', false],
  ])('%s is a full package: %s', (url, full) => {
    expect(isFullPackage(url)).toBe(full)
  })
})
