// mp3 encoding of a browser recording (webm/opus, mp4/aac ...): decode to PCM, then LAME.
// Imported lazily by the recorder, so the encoder never weighs on other pages.
import { Mp3Encoder } from '@breezystack/lamejs'

const KBPS = 64
const BLOCK = 1152

/** Mono 16-bit samples of a decoded recording. */
export function toInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length)
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]))
    out[i] = s < 0 ? s * 0x8000 : s * 0x7fff
  }
  return out
}

/** Mixes the channels down to one: speech needs no stereo. */
export function mixDown(buffer: AudioBuffer): Float32Array {
  if (buffer.numberOfChannels === 1) return buffer.getChannelData(0)
  const out = new Float32Array(buffer.length)
  for (let c = 0; c < buffer.numberOfChannels; c++) {
    const data = buffer.getChannelData(c)
    for (let i = 0; i < data.length; i++) out[i] += data[i] / buffer.numberOfChannels
  }
  return out
}

export function encodePcm(pcm: Int16Array, sampleRate: number): Blob {
  const encoder = new Mp3Encoder(1, sampleRate, KBPS)
  const parts: BlobPart[] = []
  for (let i = 0; i < pcm.length; i += BLOCK) {
    const chunk = encoder.encodeBuffer(pcm.subarray(i, i + BLOCK))
    if (chunk.length) parts.push(new Uint8Array(chunk))
  }
  const tail = encoder.flush()
  if (tail.length) parts.push(new Uint8Array(tail))
  return new Blob(parts, { type: 'audio/mpeg' })
}

export async function encodeMp3(recorded: Blob): Promise<Blob> {
  const Ctx = globalThis.AudioContext ?? (globalThis as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext
  if (!Ctx) throw new Error('no audio decoder')
  const ctx = new Ctx()
  try {
    const decoded = await ctx.decodeAudioData(await recorded.arrayBuffer())
    return encodePcm(toInt16(mixDown(decoded)), decoded.sampleRate)
  } finally {
    void ctx.close().catch(() => {})
  }
}
