// The app's self-update: the home page asks for the newest package on every load. A full package
// (".apk") is offered in the page's update dialog; any other package is a resource update and is
// fetched and installed at once. Nothing is installed that is not intact and signed by the publisher.
import {
  canInstallPackages,
  downloadFile,
  hideLoading,
  installPackage,
  loading,
  modal,
  restartApp,
} from '@/kit'
import { settings } from '@/config/settings'
import { api, type AppVersion } from '@/services/api'
import { store } from '@/services/store'
import { isWebAddress } from '@/rules/webAddress'

/**
 * The number a version text compares by: the first character that is not a digit is dropped, then
 * the leading decimal number is read ("1.9.1.prod" → 19.1, "1.10.0" → 110). Null when there is none.
 */
export function versionNumber(text: unknown): number | null {
  const s = typeof text === 'string' ? text : typeof text === 'number' ? String(text) : ''
  const cut = s.search(/\D/)
  const rest = cut < 0 ? s : s.slice(0, cut) + s.slice(cut + 1)
  const m = /^(\d+(\.\d*)?|\.\d+)/.exec(rest)
  return m ? Number(m[0]) : null
}

/** An update is due when the running version's number is below the package's; never without both. */
export function updateDue(running: unknown, offered: unknown): boolean {
  const a = versionNumber(running)
  const b = versionNumber(offered)
  return a !== null && b !== null && a < b
}

/** A full installation package: the address's part from its last "." is exactly ".apk". */
export function isFullPackage(downloadUrl: unknown): boolean {
  const url = typeof downloadUrl === 'string' ? downloadUrl : ''
  const dot = url.lastIndexOf('.')
  return dot >= 0 && url.slice(dot) === '.apk'
}

// ---- package verification

/** The signed container every package comes in. */
interface SignedPackage {
  format: string
  version: string
  /** SHA-256 of the payload, lower-case hex. */
  sha256: string
  /** ECDSA P-256 / SHA-256 signature (r‖s, base64) over `signedStatement`. */
  signature: string
  /** The package itself, base64. */
  payload: string
}

export const PACKAGE_FORMAT = 'quorvel-update/1'

/** What the publisher signs: the format, the version and the payload's digest, one per line. */
export function signedStatement(version: string, sha256: string): string {
  return `${PACKAGE_FORMAT}\n${version}\n${sha256}`
}

function base64Bytes(text: string): Uint8Array<ArrayBuffer> {
  const bin = atob(text)
  const out = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
  return out
}

function hex(bytes: ArrayBuffer): string {
  return [...new Uint8Array(bytes)].map((b) => b.toString(16).padStart(2, '0')).join('')
}

function readPackage(bytes: ArrayBuffer): SignedPackage | null {
  try {
    const parsed: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes))
    if (typeof parsed !== 'object' || parsed === null) return null
    const p = parsed as Record<string, unknown>
    const fields = ['format', 'version', 'sha256', 'signature', 'payload'] as const
    if (!fields.every((f) => typeof p[f] === 'string')) return null
    return p as unknown as SignedPackage
  } catch {
    return null
  }
}

/**
 * True when the downloaded bytes are a package of `version` whose payload matches its digest and
 * whose signature checks out against the publisher's key (SPKI, base64). Any doubt is a refusal.
 */
export async function verifyPackage(
  bytes: ArrayBuffer,
  version: string,
  publicKey: string,
): Promise<boolean> {
  const subtle = globalThis.crypto?.subtle
  if (!subtle || !publicKey) return false
  const pkg = readPackage(bytes)
  if (!pkg || pkg.format !== PACKAGE_FORMAT || pkg.version !== version) return false
  try {
    const digest = hex(await subtle.digest('SHA-256', base64Bytes(pkg.payload)))
    if (digest !== pkg.sha256.toLowerCase()) return false
    const key = await subtle.importKey(
      'spki',
      base64Bytes(publicKey),
      { name: 'ECDSA', namedCurve: 'P-256' },
      false,
      ['verify'],
    )
    return await subtle.verify(
      { name: 'ECDSA', hash: 'SHA-256' },
      key,
      base64Bytes(pkg.signature),
      new TextEncoder().encode(signedStatement(pkg.version, digest)),
    )
  } catch {
    return false
  }
}

// ---- the check and the update

async function installFailed(): Promise<void> {
  hideLoading()
  await modal({ title: '下载新版本失败', showCancel: false })
}

/** Downloads, verifies and installs `newVersion`. */
export async function upDataApp(newVersion: AppVersion): Promise<void> {
  loading('更新中')
  const url = String(newVersion.downloadUrl ?? '')
  let file: { statusCode: number; tempFilePath: string; bytes: ArrayBuffer }
  try {
    if (!isWebAddress(url)) throw new Error('not a web address')
    file = await downloadFile(url)
  } catch {
    hideLoading()
    return
  }
  if (file.statusCode !== 200) {
    hideLoading()
    return
  }
  const version = String(newVersion.version ?? '')
  if (!(await verifyPackage(file.bytes, version, settings.updatePublicKey))) return installFailed()
  try {
    await installPackage(file.tempFilePath)
  } catch {
    return installFailed()
  }
  hideLoading()
  const { confirm } = await modal({ title: '下载新版本成功', showCancel: false })
  if (confirm) restartApp()
}

/**
 * Asks for the newest package. A due full package is handed to `offer` (the page shows its update
 * dialog); a due resource update is installed at once. A failed request shows nothing. Where no
 * package can be installed (a browser, which is updated by deploying the web build) nothing is
 * asked, offered or downloaded.
 */
export async function checkVersion(offer: (newVersion: AppVersion) => void): Promise<void> {
  if (!canInstallPackages()) return
  let latest: AppVersion
  try {
    const res = await api.getendappversion()
    if (!res.data || typeof res.data !== 'object') return
    latest = res.data
  } catch {
    return
  }
  if (!updateDue(store.state.$version, latest.version)) return
  if (isFullPackage(latest.downloadUrl)) offer(latest)
  else await upDataApp(latest)
}
