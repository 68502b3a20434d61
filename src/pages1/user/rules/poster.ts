// The invitation poster's layout, in canvas units: the server's picture stretched over the whole
// canvas, the invitation code written on the band the picture leaves for it.
import type { CanvasDrawing } from '@/kit'

export const POSTER_CANVAS = 'poster'
export const POSTER_WIDTH = 750
export const POSTER_HEIGHT = 1418

export function posterDrawing(picture: string, invitationCode: string): CanvasDrawing {
  return {
    id: POSTER_CANVAS,
    width: POSTER_WIDTH,
    height: POSTER_HEIGHT,
    steps: [
      { op: 'image', path: picture, x: 0, y: 0, width: POSTER_WIDTH, height: POSTER_HEIGHT },
      { op: 'save' },
      { op: 'fontSize', size: 34 },
      { op: 'fillStyle', color: '#FFF' },
      { op: 'text', text: invitationCode, x: 325, y: 1102 },
    ],
  }
}
