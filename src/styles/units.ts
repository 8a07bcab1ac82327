/** Sizes in layout units from script (inline styles): 750 units are the width of the app's screen. */

/** `n` layout units as a CSS length, as `Nrpx` is in a style sheet. */
export const rpx = (n: number): string => `calc(var(--rpx) * ${n})`

/** A size given as "340rpx" (as pages pass it) in CSS; any other CSS length is kept as it is. */
export function cssSize(size: string | number | undefined): string | undefined {
  if (typeof size === 'number') return rpx(size)
  const units = /^(-?\d*\.?\d+)rpx$/.exec(size ?? '')
  return units ? rpx(Number(units[1])) : size
}
