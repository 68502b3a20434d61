// The states every paged list of the app goes through:
// idle → loading → idle (a page arrived) | done (an empty page) | error (the request failed).
export type PagingStatus = 'idle' | 'loading' | 'done' | 'error'
