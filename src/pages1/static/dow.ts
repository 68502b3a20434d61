// The privacy policy as one HTML string: the whole document in the app build, its block in the
// mini-program build.
import { privacyBody, privacyDocument } from './privacy-policy'
import { buildTarget } from './variant'

export const privacy: string = buildTarget === 'APP' ? privacyDocument() : privacyBody('MP')
