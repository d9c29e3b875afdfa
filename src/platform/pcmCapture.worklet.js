// Hands the microphone's samples to the page in blocks of 1024.
class PcmCapture extends AudioWorkletProcessor {
  constructor() {
    super()
    this.block = new Float32Array(1024)
    // Fill position kept between process calls, so inputs of 128 samples complete one block every
    // eight calls.
    this.n = 0
  }
  process(inputs) {
    const ch = inputs[0] && inputs[0][0]
    if (ch)
      for (let i = 0; i < ch.length; i++) {
        this.block[this.n++] = ch[i]
        if (this.n === this.block.length) {
          this.port.postMessage(this.block.slice(0))
          this.n = 0
        }
      }
    // Keeps the processor alive even while no input is connected and ch is undefined.
    return true
  }
}
registerProcessor('pcm-capture', PcmCapture)
