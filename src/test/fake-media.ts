// Test double of the media pickers: records each pick and hands out the paths a test chose.
import { registerFile } from '../platform/files'
import { SAMPLE_BYTES } from '../../demo-server/testing'
import type { MediaService } from '../platform/services'

type ImagePick = Parameters<MediaService['chooseImage']>[0]
type VideoPick = Parameters<MediaService['chooseVideo']>[0]

const cancelled = (name: string) => Promise.reject({ errMsg: `${name}:fail cancel` })

export function createFakeMedia() {
  const media = {
    imagePicks: [] as ImagePick[],
    videoPicks: [] as VideoPick[],
    /** How the next image picks are answered; default: the member cancels. */
    answerImage: (_opts: ImagePick): Promise<{ tempFilePaths: string[] }> => cancelled('chooseImage'),
    answerVideo: (_opts: VideoPick): Promise<{ tempFilePath: string; duration: number; size: number }> => cancelled('chooseVideo'),
    /**
     * Image picks from now on hand out these files (names like "a.png"); returns their paths.
     * Each is a real PNG (the demo server reads its bytes) that ends in its own name.
     */
    pickImages(...names: string[]): string[] {
      const paths = names.map((name) => registerFile(new Blob([SAMPLE_BYTES.png, name], { type: 'image/png' }), name))
      media.answerImage = async () => ({ tempFilePaths: [...paths] })
      return paths
    },
    /**
     * Video picks from now on hand out one MP4 (a real one by its leading bytes) named
     * `name`, reported as `size` bytes long whatever its bytes; returns its path.
     */
    pickVideo(name = 'clip.mp4', size = 1024 * 1024, duration = 12): string {
      const path = registerFile(new Blob([SAMPLE_BYTES.mp4, name], { type: 'video/mp4' }), name)
      media.answerVideo = async () => ({ tempFilePath: path, size, duration })
      return path
    },
    chooseImage(opts: ImagePick) {
      media.imagePicks.push(opts)
      return media.answerImage(opts)
    },
    chooseVideo(opts: VideoPick) {
      media.videoPicks.push(opts)
      return media.answerVideo(opts)
    },
  }
  return media
}
