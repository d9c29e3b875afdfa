// The first step of `npm test`: the programs the tests run besides Node (Chromium for the browser tests,
// espeak-ng and sox for the spoken test audio), so that a machine without them learns it in one line with
// the Debian packages that bring them, instead of from a failure deep inside a test runner.
// CHROMIUM_PATH, when set, names the Chromium to use, as in playwright.config.ts.
import { accessSync, constants, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'

function isProgram(file) {
  try {
    accessSync(file, constants.X_OK)
    return statSync(file).isFile()
  } catch {
    return false
  }
}

const onPath = (name) => (process.env.PATH ?? '').split(delimiter).some((dir) => dir && isProgram(join(dir, name)))

const missing = [] // [what to name, Debian package]
const chromium = process.env.CHROMIUM_PATH
if (chromium ? !isProgram(chromium) : !onPath('chromium') && !onPath('chromium-browser')) {
  missing.push([chromium ? `chromium (CHROMIUM_PATH=${chromium} is not a program)` : 'chromium', 'chromium'])
}
for (const program of ['espeak-ng', 'sox']) if (!onPath(program)) missing.push([program, program])

if (missing.length) {
  console.error(`npm test needs ${missing.map(([what]) => what).join(', ')}: apt-get install -y ${missing.map(([, pkg]) => pkg).join(' ')}`)
  process.exit(1)
}
