import type { Location, LocationRequest } from '../platform'
import { wgs84ToGcj02 } from './gcj02'

function currentFix(highAccuracy: boolean, timeout: number): Promise<Location> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) return reject({ errMsg: 'getLocation:fail' })
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => reject({ errMsg: `getLocation:fail ${e.message}`, code: e.code }),
      { enableHighAccuracy: highAccuracy, timeout },
    )
  })
}

/** The browser's own WGS-84 fix; a high-accuracy ask that runs out of time settles for a coarser one. */
async function browserFix(req: LocationRequest): Promise<Location> {
  if (!req.highAccuracy) return currentFix(false, 10000)
  try {
    return await currentFix(true, req.highAccuracyExpireTime ?? 10000)
  } catch (err) {
    // Only a fix that came too late is worth a second try; a refusal stays a refusal.
    if ((err as { code?: number }).code !== 3) throw err
    return currentFix(false, 10000)
  }
}

/** The position in the coordinate system asked for (WGS-84 unless told otherwise). */
export async function locate(req: LocationRequest): Promise<Location> {
  const fix = await browserFix(req)
  return req.type === 'gcj02' ? wgs84ToGcj02(fix) : fix
}
