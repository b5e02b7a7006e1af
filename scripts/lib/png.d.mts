/** An 8-bit RGBA PNG of `rgba` (width*height*4 bytes, straight alpha). */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer
