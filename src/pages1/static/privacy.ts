// The app build's privacy document as it stands, for hosting as a page of its own.
import { privacyDocument } from './privacy-policy'

export const privacy: string = privacyDocument()
