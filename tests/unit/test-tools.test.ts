// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest'
import { spawnSync } from 'node:child_process'
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const root = mkdtempSync(join(tmpdir(), 'test-tools-'))
afterAll(() => rmSync(root, { recursive: true, force: true }))

/** A folder holding stand-ins for `programs`, for a PATH of its own. */
function binWith(name: string, programs: string[]): string {
  // Each name needs to be new: mkdirSync without the recursive option throws when the folder
  // exists.
  const dir = join(root, name)
  mkdirSync(dir)
  for (const p of programs) {
    writeFileSync(join(dir, p), '#!/bin/sh\n')
    // A freshly written file has no execute permission, and the check tells programs from plain
    // files.
    chmodSync(join(dir, p), 0o755)
  }
  return dir
}

function check(path: string, chromiumPath?: string) {
  // The child gets only these variables, so programs installed on the machine and its own
  // CHROMIUM_PATH cannot affect the result.
  const env: Record<string, string> = { PATH: path }
  if (chromiumPath !== undefined) env.CHROMIUM_PATH = chromiumPath
  // Node is started by its full path because PATH may hold no node. The script path is relative,
  // so the tests must run from the project root.
  const r = spawnSync(process.execPath, ['scripts/check-test-tools.mjs'], { env, encoding: 'utf8' })
  return { status: r.status, said: (r.stdout + r.stderr).trim() }
}

describe("npm test's check for the programs the tests run", () => {
  // The folders are made while tests are collected, because the it.each tables below read their
  // paths at that point.
  const all = binWith('all', ['chromium', 'espeak-ng', 'sox'])
  const debianName = binWith('debian-name', ['chromium-browser', 'espeak-ng', 'sox'])
  const noBrowser = binWith('no-browser', ['espeak-ng', 'sox'])
  const onlyBrowser = binWith('only-browser', ['chromium'])
  const browserElsewhere = join(binWith('elsewhere', ['my-chromium']), 'my-chromium')
  const notAProgram = join(root, 'plain-file')
  writeFileSync(notAProgram, '')

  it.each([
    ['all three on the PATH', all, undefined],
    ['Chromium under its other name', debianName, undefined],
    ['Chromium named by CHROMIUM_PATH', noBrowser, browserElsewhere],
  ])('says nothing with %s', (_n, path, chromiumPath) => {
    expect(check(path, chromiumPath)).toEqual({ status: 0, said: '' })
  })

  // The 'nowhere' folder is never created. In the last row the PATH does offer chromium, but a
  // CHROMIUM_PATH that is set must itself be a program; the PATH is no fallback for it.
  it.each([
    ['none of them', join(root, 'nowhere'), undefined, 'npm test needs chromium, espeak-ng, sox: apt-get install -y chromium espeak-ng sox'],
    ['the audio programs', onlyBrowser, undefined, 'npm test needs espeak-ng, sox: apt-get install -y espeak-ng sox'],
    [
      'the Chromium CHROMIUM_PATH names',
      all,
      notAProgram,
      `npm test needs chromium (CHROMIUM_PATH=${notAProgram} is not a program): apt-get install -y chromium`,
    ],
  ])('stops in one line naming %s and the packages', (_n, path, chromiumPath, line) => {
    expect(check(path, chromiumPath)).toEqual({ status: 1, said: line })
  })
})
