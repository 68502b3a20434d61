/** An amount the pay sheets show: one that is given and is not 0 ("0.00" is 0). */
export const isShownAmount = (a: unknown) => a !== null && a !== undefined && a !== '' && Number(a) !== 0
