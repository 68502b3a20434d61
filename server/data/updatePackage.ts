// Signed sample update packages. The demo publisher key pair: the public half is the one the app's
// stand-in build trusts; the private half comes from STANDIN_UPDATE_SIGNING_KEY, with a demo default
// that only ever signs sample packages of this stand-in.
import { createHash, createPrivateKey, sign } from 'node:crypto'

export const PACKAGE_FORMAT = 'quorvel-update/1'

/** SPKI, base64: what `VITE_UPDATE_PUBLIC_KEY` is set to for builds that run against the stand-in. */
export const DEMO_UPDATE_PUBLIC_KEY =
  'MFkwEwYHKoZIzj0CAQYIKoZIzj0DAQcDQgAETR7zMIACmHid0nUpfH9atfWG3DZ5rmTnSbMjUE36fY9F08ehdA2KI6uRYJYv2EDVyy9PzIoGs+qEeKOxWwFkdw=='

const DEMO_SIGNING_KEY =
  'MIGHAgEAMBMGByqGSM49AgEGCCqGSM49AwEHBG0wawIBAQQgAlIG81dxxqlQhUL7r2Sy/UOcGzR+xP/8t31dR+IJD/uhRANCAARNHvMwgAKYeJ3SdSl8f1q19YbcNnmuZOdJsyNQTfp9j0XTx6F0DYojq5Fgli/YQNXLL0/Migaz6oR4o7FbAWR3'

function signingKey() {
  const pkcs8 = process.env.STANDIN_UPDATE_SIGNING_KEY?.trim() || DEMO_SIGNING_KEY
  return createPrivateKey({ key: Buffer.from(pkcs8, 'base64'), format: 'der', type: 'pkcs8' })
}

export function signedStatement(version: string, sha256: string): string {
  return `${PACKAGE_FORMAT}\n${version}\n${sha256}`
}

/** A package of `version` holding `payload`, signed; `tampered` changes the payload after signing. */
export function buildPackage(version: string, payload: Buffer, tampered = false): Buffer {
  const sha256 = createHash('sha256').update(payload).digest('hex')
  const signature = sign('sha256', Buffer.from(signedStatement(version, sha256)), {
    key: signingKey(),
    dsaEncoding: 'ieee-p1363',
  }).toString('base64')
  const shipped = tampered ? Buffer.concat([payload, Buffer.from('\n// injected')]) : payload
  return Buffer.from(
    JSON.stringify({
      format: PACKAGE_FORMAT,
      version,
      sha256,
      signature,
      payload: shipped.toString('base64'),
    }),
  )
}

/** What the sample resource update carries: a release note of the pages it would replace. */
export function samplePayload(version: string): Buffer {
  return Buffer.from(
    JSON.stringify({ app: 'Quorvel商城', version, notes: ['首页商品推荐优化', '分类页加载更快'] }, null, 2),
  )
}
