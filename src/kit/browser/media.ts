// Files the app writes, drawing on canvases and the permission settings, in the browser. A canvas is
// a 2D canvas kept by its id; its export is a PNG file like any other local file.
import type { CanvasDrawing, MediaPlatform } from '../platform'

function loadPicture(path: string, files: Map<string, Blob>): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    // Only the app's own local files: a picture of another origin would taint the canvas.
    if (!files.has(path)) return reject({ errMsg: 'drawCanvas:fail image not found' })
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject({ errMsg: 'drawCanvas:fail image not loaded' })
    img.src = path
  })
}

const canvases = new Map<string, HTMLCanvasElement>()

async function drawCanvas(drawing: CanvasDrawing, files: Map<string, Blob>): Promise<void> {
  const pictures = new Map<string, HTMLImageElement>()
  for (const step of drawing.steps) {
    if (step.op === 'image' && !pictures.has(step.path))
      pictures.set(step.path, await loadPicture(step.path, files))
  }
  const canvas = document.createElement('canvas')
  canvas.width = drawing.width
  canvas.height = drawing.height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw { errMsg: 'drawCanvas:fail no 2d context' }
  let fontSize = 10
  const font = () => `${fontSize}px -apple-system, "PingFang SC", "Noto Sans SC", sans-serif`
  ctx.textAlign = 'left'
  ctx.textBaseline = 'alphabetic'
  for (const step of drawing.steps) {
    switch (step.op) {
      case 'image':
        ctx.drawImage(pictures.get(step.path)!, step.x, step.y, step.width, step.height)
        break
      case 'save':
        ctx.save()
        break
      case 'restore':
        ctx.restore()
        break
      case 'fontSize':
        fontSize = step.size
        break
      case 'fillStyle':
        ctx.fillStyle = step.color
        break
      case 'text':
        ctx.font = font()
        ctx.fillText(step.text, step.x, step.y)
        break
    }
  }
  canvases.set(drawing.id, canvas)
}

function canvasBlob(id: string): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const canvas = canvases.get(id)
    if (!canvas) return reject({ errMsg: 'canvasToTempFilePath:fail canvas is empty' })
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject({ errMsg: 'canvasToTempFilePath:fail' })),
      'image/png',
    )
  })
}

/** Paths of the files the app wrote, by name: writing a name again replaces its file. */
const written = new Map<string, string>()

/** A web app may always offer a download: the "album" permission is granted for good. */
const granted = async () => ({ 'scope.saveImageToPhotosAlbum': true })

/** The media side of the browser platform over its local files (`files`, kept by `keep`). */
export function browserMedia(files: Map<string, Blob>, keep: (blob: Blob) => string): MediaPlatform {
  const releaseFile = (path: string) => {
    if (!files.delete(path)) return
    URL.revokeObjectURL(path)
    for (const [name, p] of written) if (p === path) written.delete(name)
  }
  return {
    async writeFile(name, data) {
      const before = written.get(name)
      if (before) releaseFile(before)
      const base = name.split('/').pop() || name
      const path = keep(new File([data], base, { type: data.type || 'application/octet-stream' }))
      written.set(name, path)
      return path
    },
    releaseFile,
    drawCanvas: (drawing) => drawCanvas(drawing, files),
    canvasToFile: async (id) => keep(new File([await canvasBlob(id)], `${id}.png`, { type: 'image/png' })),
    getSetting: granted,
    openSetting: granted,
  }
}
