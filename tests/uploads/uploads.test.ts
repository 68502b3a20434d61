import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { openApp, type Harness } from '../harness'
import { configureRoutes } from '@/kit/router'
import { routeSetup } from '@/config/routes'
import {
  deleteUpload,
  fileFits,
  MAX_UPLOAD_BYTES,
  PICTURE_FILES,
  PROOF_FILES,
  refundProofOf,
  uploadInvoice,
  uploadRefundProof,
  type RefundProof,
} from '@/services/upload'
import MyUpload2 from '@/components/myUpload2/myUpload2.vue'
import MyUpload from '@/components/myUpload/myUpload.vue'
import type { UploadResult } from '@/services/api'
import type { StandIn } from '../../server/app'
import { uploadState } from '../../server/ops/uploads'

/**
 * Refund proofs go to the first address. Invoices and the tiles' pictures go to the second, which
 * is told the kind of picture in a type field.
 */
const PROOF = '/user/uploadfile'
const RECOGNISE = '/user/uploadfilebystorebusiness'
const DEL = '/user/delfilebyfilepath'

/**
 * Has to run before the upload call or the tap that opens the chooser. No content is given, but
 * the harness delivers as many bytes as stated: the 2048-byte clip below is served back at that
 * length.
 */
function choose(app: Harness, size: number, name = 'photo.png'): void {
  app.platform.answers.image = { path: '', size, name }
}

async function signedIn(prepare?: (s: StandIn) => void): Promise<Harness> {
  return openApp({ url: '/pages/home/user', signedIn: true, prepare })
}

/**
 * Requests are injected into the server without a network, so the host of the address is dropped
 * and its path is enough.
 */
async function served(app: Harness, url: string) {
  return app.server.inject({ method: 'GET', url: new URL(url).pathname })
}

describe('direct uploads', () => {
  // The limit itself is still allowed: a file of exactly MAX_UPLOAD_BYTES is sent, one byte more
  // is refused.
  it.each([
    [MAX_UPLOAD_BYTES, true],
    [MAX_UPLOAD_BYTES + 1, false],
  ])('a file of %i bytes is sent: %s', async (size, sent) => {
    const app = await signedIn()
    choose(app, size)
    // The argument is a function that tells how many proofs are already held.
    const proof = await uploadRefundProof(() => 0)
    // Waits for the app to settle before requests are counted, so that a late post would show up
    // in the refused case.
    await app.idle()
    expect(app.sent(PROOF)).toHaveLength(sent ? 1 : 0)
    expect(proof?.type ?? null).toBe(sent ? 1 : null)
    if (!sent) expect(app.toasts()).toEqual(['上传图片过大'])
  })

  it('posts the proof as "fileArray" with the session, letting the sender write the multipart type', async () => {
    const app = await signedIn()
    choose(app, 2048, 'clip.mp4')
    const proof = (await uploadRefundProof(() => 3)) as RefundProof
    const [call] = app.sent(PROOF)
    expect(call.headers.Authorization).toBe(`Bearer ${String(app.storage('token'))}`)
    // The multipart type carries a boundary that only the sender of the body knows. A value set by
    // the app would lack it and the server could not split the form. Names are lowercased so that
    // no spelling slips past.
    expect(Object.keys(call.headers).map((k) => k.toLowerCase())).not.toContain('content-type')
    expect(proof.type).toBe(2)
    expect(proof.imgUrl).toMatch(/\.mp4$/)
    const res = await served(app, proof.imgUrl)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('video/mp4')
    expect(res.rawPayload.length).toBe(2048)
  })

  it('with nine proofs held the chooser still opens, then the file is refused', async () => {
    const app = await signedIn()
    let opened = 0
    // Wraps the chooser and still calls the real one, so the test counts openings without changing
    // the outcome.
    const pick = app.platform.chooseImage
    app.platform.chooseImage = (o) => (opened++, pick(o))
    expect(await uploadRefundProof(() => 9)).toBeNull()
    // The number of proofs is checked after the choice, not before it: the chooser opens once, and
    // then the toast refuses the file.
    expect(opened).toBe(1)
    expect(app.toasts()).toEqual(['凭证最多上传9张'])
    expect(app.sent(PROOF)).toHaveLength(0)
  })

  // The fourth value is the type the browser reports. The row with photo.png and image/gif shows
  // that a fitting name is not enough when the type disagrees.
  it.each([
    ['a gif as a proof', 'proof', 'moving.gif', undefined],
    ['an svg as a proof', 'proof', 'logo.svg', undefined],
    ['an html page as a proof', 'proof', 'page.html', undefined],
    ['a text file as a proof', 'proof', 'notes.txt', undefined],
    ['a gif named as a png, as a proof', 'proof', 'photo.png', 'image/gif'],
    ['a video as an invoice', 'invoice', 'clip.mp4', undefined],
    ['an svg as an invoice', 'invoice', 'logo.svg', undefined],
    ['an html page as an invoice', 'invoice', 'page.html', undefined],
    ['a text file as an invoice', 'invoice', 'notes.txt', undefined],
  ] as const)('%s is refused and nothing is sent', async (_n, kind, name, type) => {
    const app = await signedIn()
    // A real File is supplied only where the type matters, because name and type have to
    // contradict each other there. The other rows are described by name and size.
    app.platform.answers.image = {
      path: '',
      size: 100,
      name,
      ...(type ? { blob: new File([new Uint8Array(100)], name, { type }) } : {}),
    }
    const result = kind === 'proof' ? await uploadRefundProof(() => 0) : await uploadInvoice()
    await app.idle()
    expect(result).toBeNull()
    expect(app.toasts()).toEqual([kind === 'proof' ? PROOF_FILES.refusal : PICTURE_FILES.refusal])
    // Both addresses are checked whichever function ran, so a file sent to the wrong one would be
    // noticed as well.
    expect(app.sent(PROOF)).toHaveLength(0)
    expect(app.sent(RECOGNISE)).toHaveLength(0)
  })

  it('a cancelled choice says the upload failed', async () => {
    const app = await signedIn()
    // A cancelled choice is treated like a failure: the result is null and the user sees a toast.
    app.platform.answers.image = 'cancel'
    expect(await uploadInvoice()).toBeNull()
    expect(app.toasts()).toEqual(['图片上传失败'])
  })

  it('an invoice goes out as "file" of kind 7 and comes back as its address', async () => {
    const app = await signedIn()
    choose(app, 4096, 'invoice.JPG')
    const url = await uploadInvoice()
    // Exact equality, so the type is the one text field sent with the file, and it goes out as a
    // string.
    expect(app.sent(RECOGNISE)[0].fields).toEqual({ type: '7' })
    // The server stores the file under a hexadecimal name and lowercases the extension:
    // invoice.JPG comes back ending in .jpg, and is then served as image/jpeg.
    expect(url).toMatch(/^http.*\/static\/uploads\/[0-9a-f]+\.jpg$/)
    expect((await served(app, url!)).headers['content-type']).toBe('image/jpeg')
  })

  // Codes 1 and 964 carry messages about the login, yet on an upload they are merely shown. The
  // HTML page has no message to show, so the general text takes its place.
  it.each([
    ['code 1', { code: 1, msg: '登录已过期，请重新登录' }, '登录已过期，请重新登录'],
    ['code 964', { code: 964, msg: '账号在别处登录' }, '账号在别处登录'],
    ['a refusal', { code: 501, msg: '文件类型不支持' }, '文件类型不支持'],
    ['an HTML page', { raw: '<html>502</html>', status: 502 }, '上传失败，请稍后重试'],
  ])('%s is told and never ends the session', async (_name, reply, told) => {
    const app = await signedIn((s) => s.control.set(PROOF, reply))
    choose(app, 100)
    expect(await uploadRefundProof(() => 0)).toBeNull()
    await app.idle()
    expect(app.toasts()).toEqual([told])
    // Token, user data and route together show that the user is still signed in and was not sent
    // to another page.
    expect(app.storage('token')).toBeTruthy()
    expect(app.storage('userData')).toBeTruthy()
    expect(app.route()).toBe('pages/home/user')
  })

  it('a failed transfer is told', async () => {
    const app = await signedIn()
    // Rejects with an object that has errMsg instead of an Error. Its text is not shown; the user
    // gets the same general message as for an unreadable reply.
    app.platform.uploadBackend = async () => {
      throw { errMsg: 'uploadFile:fail timeout' }
    }
    choose(app, 100)
    expect(await uploadRefundProof(() => 0)).toBeNull()
    expect(app.toasts()).toEqual(['上传失败，请稍后重试'])
  })

  // The ending decides, and case counts: .png, .jpg and .jpeg in lower case give type 1 and the
  // other addresses here give 2, so b.JPG and a name without extension are 2. In b.png.mov the
  // last ending is the one that matters.
  it.each([
    ['https://cdn.example.com/a/b.png', 1],
    ['https://cdn.example.com/a/b.jpg', 1],
    ['https://cdn.example.com/a/b.jpeg', 1],
    ['https://cdn.example.com/a/b.JPG', 2],
    ['https://cdn.example.com/a/b.PNG', 2],
    ['https://cdn.example.com/a/b.mp4', 2],
    ['https://cdn.example.com/a/b.png.mov', 2],
    ['https://cdn.example.com/a/b', 2],
  ])('the proof %s is of type %i', (url, type) => {
    expect(refundProofOf(url)).toEqual({ imgUrl: url, type })
  })
})

describe('which chosen files an upload takes', () => {
  // Name and type both have to fit, but an empty type leaves the decision to the name: a.Png
  // without a type is taken, a.png as image/gif is not. The last extension counts, so a.html.png
  // passes and a.png.html does not. A name without a dot has no extension, even if it reads png.
  it.each([
    // name, type the browser gave, a picture upload takes it, a proof upload takes it
    ['a.png', 'image/png', true, true],
    ['a.jpg', 'image/jpeg', true, true],
    ['a.jpeg', 'image/jpeg', true, true],
    ['A.JPG', 'image/jpeg', true, true],
    ['a.Png', '', true, true],
    ['a.mp4', 'video/mp4', false, true],
    ['a.MP4', '', false, true],
    ['a.gif', 'image/gif', false, false],
    ['a.png', 'image/gif', false, false],
    ['a.mp4', 'image/gif', false, false],
    ['a.jpg', 'video/mp4', false, false],
    ['a.svg', 'image/svg+xml', false, false],
    ['a.html', 'text/html', false, false],
    ['a.txt', 'text/plain', false, false],
    ['a.png.html', 'text/html', false, false],
    ['a.html.png', 'image/png', true, true],
    ['png', '', false, false],
    ['a.', '', false, false],
    ['', '', false, false],
  ])('%s of type "%s": picture %s, proof %s', (name, type, picture, proof) => {
    expect(fileFits(PICTURE_FILES, { name, type })).toBe(picture)
    expect(fileFits(PROOF_FILES, { name, type })).toBe(proof)
  })

  // The refusal tests above compare toasts with these constants, so the wording itself is pinned
  // down here.
  it('tells which files to choose', () => {
    expect(PICTURE_FILES.refusal).toBe('请选择png、jpg、jpeg格式的文件')
    expect(PROOF_FILES.refusal).toBe('请选择png、jpg、jpeg或mp4格式的文件')
  })
})

describe('deleting uploads', () => {
  it('deletes the caller’s own file once; another user’s file and paths are refused', async () => {
    const app = await signedIn()
    choose(app, 100)
    const mine = (await uploadRefundProof(() => 0))!.imgUrl
    // A file of another user, stored the way the server stores it.
    const files = uploadState(app.server.db).files
    // Written straight into the server's store, since the app can upload only as the signed-in
    // user. The owner id 2 is what makes the file someone else's.
    files.set('0123456789abcdef01234567.png', {
      name: '0123456789abcdef01234567.png',
      ownerId: 2,
      bytes: Buffer.from('x'),
      type: 'image/png',
    })
    const theirs = 'http://localhost/static/uploads/0123456789abcdef01234567.png'

    expect(await deleteUpload(theirs)).toBe(false)
    // The address climbs out of the uploads folder. The server answers as it does for a file it
    // does not hold.
    expect(await deleteUpload('http://localhost/static/uploads/../../server/db.ts')).toBe(false)
    expect(await deleteUpload(mine)).toBe(true)
    // The file is gone after the first deletion, so repeating it fails instead of reporting
    // success twice.
    expect(await deleteUpload(mine)).toBe(false)
    // Four calls give three toasts, because the successful deletion shows none.
    expect(app.toasts()).toEqual(['无权删除该文件', '文件不存在', '文件不存在'])
    expect(files.has('0123456789abcdef01234567.png')).toBe(true)
    expect((await served(app, mine)).statusCode).toBe(404)
    // All four addresses reach the server unchanged: the app does not filter them, the server
    // decides.
    expect(app.sent(DEL).map((r) => r.fields.filePath)).toEqual([
      theirs,
      'http://localhost/static/uploads/../../server/db.ts',
      mine,
      mine,
    ])
  })
})

describe('upload tiles', () => {
  // The tile page writes to these two arrays and the tests read them. openTiles empties them, so
  // each test has to go through it first.
  const changes: Array<{ data: UploadResult }> = []
  const removed: string[] = []
  // A page with both tiles. The second is controlled by the page: its address is kept in url,
  // handed in as modelValue and updated by the tile's event.
  const TilePage = defineComponent({
    setup() {
      const url = ref('')
      // Reading url inside the render function makes the page draw again when the address changes,
      // which is how an uploaded picture gets back to the tile.
      return () =>
        h('div', [
          h(
            MyUpload2,
            {
              type: '2',
              upload: RECOGNISE,
              placeholder: '人像面',
              onChange: (e: { data: UploadResult }) => changes.push(e),
            },
            () => h('span', 'tile2'),
          ),
          h(MyUpload, {
            type: '4',
            upload: RECOGNISE,
            placeholder: '银行卡',
            modelValue: url.value,
            'onUpdate:modelValue': (v: string) => (url.value = v),
            onChange: (e: { data: UploadResult }) => changes.push(e),
            onRemove: (u: string) => removed.push(u),
          }),
        ])
    },
  })

  async function openTiles(): Promise<Harness> {
    // Sets the length instead of assigning new arrays, because the page's handlers hold on to
    // these very objects.
    changes.length = 0
    removed.length = 0
    const app = await openApp({ url: '/pages/home/user', signedIn: true })
    // Replaces the loader of one route and keeps the others. It has to happen before that route is
    // opened, or its usual page would load.
    configureRoutes({
      ...routeSetup,
      loaders: { ...routeSetup.loaders, 'pages1/order/payStatus': async () => TilePage },
    })
    await app.open('/pages1/order/payStatus')
    // The page comes through an asynchronous loader, so the tiles may not be there as soon as open
    // returns.
    await vi.waitFor(() => expect(app.text()).toContain('人像面'))
    return app
  }

  // The size limit is the one direct uploads use, but the tile words its refusal differently.
  it.each([
    ['a gif', 'photo.gif', 100, '请选择png、jpg、jpeg格式的文件'],
    ['a video', 'clip.mp4', 100, '请选择png、jpg、jpeg格式的文件'],
    ['a picture over 2 MB', 'photo.jpg', MAX_UPLOAD_BYTES + 1, '图片大小不能超过2M'],
  ])('the identity tile refuses %s without posting', async (_n, name, size, told) => {
    const app = await openTiles()
    choose(app, size, name)
    await app.tap('人像面')
    expect(app.toasts()).toEqual([told])
    expect(app.sent(RECOGNISE)).toHaveLength(0)
    expect(changes).toEqual([])
  })

  it('the identity tile posts its kind and hands over what was recognised', async () => {
    const app = await openTiles()
    // Exactly at the limit, the largest picture this tile still takes.
    choose(app, MAX_UPLOAD_BYTES, 'front.jpeg')
    await app.tap('人像面')
    expect(app.sent(RECOGNISE)[0].fields).toEqual({ type: '2' })
    expect(changes[0].data.imageUrl).toMatch(/\.jpeg$/)
    // Other fields may be present in the recognised data; these two must be there with these
    // values.
    expect(changes[0].data.dataList).toMatchObject({ idNumber: '330106199001011234', name: '张晓' })
  })

  it('the bank tile takes a 3 MB picture, shows it and asks the page to remove it', async () => {
    const app = await openTiles()
    // 3145728 bytes, more than the identity tile accepts: the 2 MB limit does not apply to this
    // tile.
    choose(app, 3 * 1024 * 1024, 'card.png')
    await app.tap('银行卡')
    expect(app.sent(RECOGNISE)[0].fields).toEqual({ type: '4' })
    expect(changes[0].data.dataList).toMatchObject({ cardAccountName: '张晓' })
    // The picture appears only after a full round: the tile reports the address, the page stores
    // it and passes it back in.
    const img = app.topEl().querySelector<HTMLImageElement>('.my-upload__img')
    expect(img?.getAttribute('src')).toBe(changes[0].data.imageUrl)
    await app.tapEl('.my-upload__close')
    // The tile hands the address to the page and leaves the removal to it; the page here just
    // notes it down.
    expect(removed).toEqual([changes[0].data.imageUrl])
  })

  it('a refused recognition is told and changes nothing', async () => {
    const app = await openTiles()
    // Set after the page is open, in time for the post that the tap sends.
    app.server.control.set(RECOGNISE, { code: 501, msg: '未识别到身份证' })
    choose(app, 100, 'front.png')
    await app.tap('人像面')
    expect(app.toasts()).toEqual(['未识别到身份证'])
    // No change event follows a refusal, so a page using the tile keeps what it had.
    expect(changes).toEqual([])
  })
})
