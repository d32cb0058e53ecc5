// The operating system's version text ("16.1.2"), read from the web view's
// user agent: iOS writes "iPhone OS 16_1_2" or "CPU OS 16_1", Android
// "Android 13". Empty when unknown. Tests put their own reader in place.
type Reader = () => string

function fromUserAgent(): string {
  const ua = typeof navigator !== 'undefined' && typeof navigator.userAgent === 'string' ? navigator.userAgent : ''
  const ios = /(?:iPhone|CPU) OS (\d+(?:_\d+)*)/.exec(ua)
  if (ios) return ios[1].replace(/_/g, '.')
  const android = /Android (\d+(?:\.\d+)*)/.exec(ua)
  if (android) return android[1]
  return ''
}

let reader: Reader = fromUserAgent

export function installSystemVersion(next: Reader | null): void {
  reader = next ?? fromUserAgent
}

export function systemVersion(): string {
  try {
    return reader() || ''
  } catch {
    return ''
  }
}
