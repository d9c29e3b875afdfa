import { describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform'

// The kit's toast comes in a chunk of its own, which cannot be fetched once the network is gone.
vi.mock('@/platform/kitOverlays', () => {
  throw new TypeError('Failed to fetch dynamically imported module')
})

describe('a toast while the kit cannot be fetched', () => {
  it('still shows its message for its time, one at a time', async () => {
    const shown = () => [...document.querySelectorAll('[role="status"]')].map((e) => e.textContent)
    showToast('认证已过期请重新登陆!')
    showToast('服务响应失败', 50)
    await vi.waitFor(() => expect(shown()).toEqual(['服务响应失败']))
    await vi.waitFor(() => expect(shown()).toEqual([]))
  })
})
