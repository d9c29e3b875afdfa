// The service reads the same settings file as the app build, so the cipher key is shared.
import { readFileSync, existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

function readDotEnv(): Record<string, string> {
  const file = fileURLToPath(new URL('../.env', import.meta.url))
  if (!existsSync(file)) return {}
  const out: Record<string, string> = {}
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line)
    if (m) out[m[1]] = m[2]
  }
  return out
}

const dot = readDotEnv()
export const setting = (name: string, fallback = ''): string => process.env[name] ?? dot[name] ?? fallback

export const replyCipherKey = setting('VITE_REPLY_CIPHER_KEY')
