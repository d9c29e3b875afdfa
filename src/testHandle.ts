// The rest of the browser tests' handle (see main.ts): the whole platform layer.
import * as platform from './platform'

Object.assign((window as unknown as { __nav: object }).__nav, platform)
