// Design units (rpx: 750 to the screen width) in styles written at run time.

/** Design units in inline styles: "200rpx" becomes the calc() the style sheets get from their build step. */
export const rpxCss = (v: string): string => v.replace(/(-?\d*\.?\d+)rpx\b/g, (_, n: string) => `calc(${n} * var(--rpx))`)
