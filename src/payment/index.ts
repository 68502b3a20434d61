// The payment flow that every paying page composes: its records, flags and routes, the dispatch of a
// pay answer, and the sheets and dialogs of a payment. Components are imported from their files.
export * from './payMethod'
export * from './payFlags'
export * from './payRoutes'
export * from './payResultDispatch'
export * from './noPayPassword'
export * from './keshModal'
export { payIconUrl, transferExampleUrl } from './payIcons'
