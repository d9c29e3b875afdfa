// The microphone, shared by the recorder and the speech evaluation. Opening it asks the learner's
// permission; a refusal or a missing device becomes a message the screen can show.

export class MicrophoneError extends Error {
  constructor(message: string, readonly cause?: unknown) {
    super(message)
    this.name = 'MicrophoneError'
  }
}

/** Opens the microphone; `raw` asks for the signal without echo cancelling, noise suppression or gain control. */
export async function openMicrophone(o: { raw?: boolean } = {}): Promise<MediaStream> {
  const devices = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
  if (!devices?.getUserMedia) throw new MicrophoneError('当前环境不支持录音')
  try {
    return await devices.getUserMedia({ audio: o.raw ? { echoCancellation: false, noiseSuppression: false, autoGainControl: false } : true })
  } catch (e) {
    const name = (e as DOMException)?.name
    if (name === 'NotAllowedError' || name === 'SecurityError') throw new MicrophoneError('无法使用麦克风，请允许蓝穗飞行录音', e)
    if (name === 'NotFoundError' || name === 'OverconstrainedError') throw new MicrophoneError('没有找到可用的麦克风', e)
    throw new MicrophoneError('麦克风无法启动，请稍后再试', e)
  }
}

/** Ends every track of a stream, so the device is free (and its indicator off). */
export function closeMicrophone(stream: MediaStream | null | undefined): void {
  stream?.getTracks().forEach((t) => t.stop())
}
