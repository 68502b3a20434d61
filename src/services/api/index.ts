// The app's backend operations: `api.getlistlisting({ functionType: 4 })`.
import { defineOperations } from './define'
import { operationTable } from './paths'

export const api = defineOperations(operationTable)

export type Api = typeof api
export type { FormRecord } from './define'
export type { OperationName } from './paths'
export type * from './types'
