/**
 * How much of each of five stars a score fills (0 to 1): whole stars up to
 * the score, the star the score ends in filled by its fraction.
 */
export function starFills(value: number, count = 5): number[] {
  const v = Number.isFinite(value) ? value : 0
  return Array.from({ length: count }, (_, i) => {
    const star = i + 1
    if (v >= star) return 1
    if (v + 1 >= star) return Math.round((v - star + 1) * 1e10) / 1e10
    return 0
  })
}
