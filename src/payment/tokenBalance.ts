/** A token balance as the token rows show it: rounded to `places` decimals (6 for PELD, 8 for KESH). */
export function tokenBalanceText(ye: unknown, places: number): string {
  const n = Number(ye)
  return (Number.isFinite(n) ? n : 0).toFixed(places)
}
