// The payment flow that every paying page composes: the chosen method, the flow's steps, the roads of
// the paying pages, and the routes it leaves by. Components are imported from their files.
export * from './method'
export * from './payMethod'
export { payWithPassword } from './payFlags'
export * from './payRoutes'
export * from './noPayPassword'
export * from './keshModal'
export * from './words'
export * from './usePayFlow'
export * from './roads'
export { payIconUrl, transferExampleUrl } from './payIcons'
