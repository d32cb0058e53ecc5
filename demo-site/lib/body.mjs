// Request body parsing: query string, application/x-www-form-urlencoded,
// JSON and multipart/form-data (uploads).
const MAX_BODY = 64 * 1024 * 1024

/**
 * Collects the whole body in memory and resolves with one Buffer, empty when nothing was sent. The
 * error for a body over the limit carries status 413 for the caller to answer with.
 */
export function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = []
    let size = 0
    req.on('data', (c) => {
      size += c.length
      // The size is checked before the chunk is kept, so a body of exactly 64 MiB still passes.
      // The promise is already rejected when the request is destroyed, so later events cannot
      // change the outcome.
      if (size > MAX_BODY) {
        reject(Object.assign(new Error('body too large'), { status: 413 }))
        req.destroy()
        return
      }
      chunks.push(c)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/**
 * A repeated key keeps its last value: a=1&a=2 gives {a: '2'}. All values are strings.
 */
export function formToObject(text) {
  const out = {}
  for (const [k, v] of new URLSearchParams(text)) out[k] = v
  return out
}

/**
 * The first piece, the disposition type, is dropped: `form-data; name="pic"; filename="a.png"`
 * gives {name: 'pic', filename: 'a.png'}. Quotes around a value are optional.
 */
function parseDisposition(value) {
  const out = {}
  for (const part of value.split(';').slice(1)) {
    const m = part.trim().match(/^([^=]+)="?(.*?)"?$/)
    if (m) out[m[1].toLowerCase()] = m[2]
  }
  return out
}

export function parseMultipart(buf, contentType) {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  if (!m) return { fields: {}, files: [] }
  // In the body each delimiter is the header's boundary with two dashes in front.
  const boundary = Buffer.from('--' + (m[1] || m[2]).trim())
  const fields = {}
  const files = []
  let pos = buf.indexOf(boundary)
  while (pos !== -1) {
    let start = pos + boundary.length
    if (buf[start] === 45 && buf[start + 1] === 45) break // "--" closing
    if (buf[start] === 13 && buf[start + 1] === 10) start += 2
    const next = buf.indexOf(boundary, start)
    // A part with no delimiter after it is incomplete and is dropped.
    if (next === -1) break
    let end = next
    // The line break before a delimiter belongs to the delimiter. Left in, it would add two bytes
    // to every uploaded file and text field.
    if (buf[end - 2] === 13 && buf[end - 1] === 10) end -= 2
    const part = buf.subarray(start, end)
    const headEnd = part.indexOf('\r\n\r\n')
    if (headEnd !== -1) {
      const headers = {}
      for (const line of part.subarray(0, headEnd).toString('utf8').split('\r\n')) {
        const i = line.indexOf(':')
        if (i > 0) headers[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim()
      }
      const body = part.subarray(headEnd + 4)
      const disp = parseDisposition(headers['content-disposition'] || '')
      if (disp.name !== undefined) {
        // The presence of a filename, even an empty one, makes a part a file; otherwise it is a
        // text field.
        if (disp.filename !== undefined) {
          // `body` is a view into the whole request buffer; Buffer.from copies the bytes, so the
          // file does not share memory with it.
          files.push({ field: disp.name, filename: disp.filename, contentType: headers['content-type'] || 'application/octet-stream', data: Buffer.from(body) })
        } else {
          fields[disp.name] = body.toString('utf8')
        }
      }
    }
    // The delimiter that ended this part also opens the next one.
    pos = next
  }
  return { fields, files }
}

/** Parse everything the app may send; query fields first, body fields win. */
export async function parseRequest(req, url) {
  const query = {}
  for (const [k, v] of url.searchParams) query[k] = v
  let body = {}
  let files = []
  let bodyKind = 'none'
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    const raw = await readBody(req)
    const ct = String(req.headers['content-type'] || '').toLowerCase()
    if (raw.length) {
      if (ct.includes('multipart/form-data')) {
        // The header is passed as received, not as the lower-cased `ct`, because boundaries are
        // case-sensitive.
        const mp = parseMultipart(raw, req.headers['content-type'])
        body = mp.fields
        files = mp.files
        bodyKind = 'multipart'
      } else if (ct.includes('application/x-www-form-urlencoded')) {
        body = formToObject(raw.toString('utf8'))
        bodyKind = 'form'
      } else {
        const text = raw.toString('utf8')
        try {
          const parsed = JSON.parse(text)
          // Only a plain object can be merged into params, so other JSON goes under one key: [1,2]
          // becomes {_body: [1,2]}.
          body = parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : { _body: parsed }
          bodyKind = 'json'
        } catch {
          // Text that is not JSON is read as a form, whatever content type was declared.
          body = formToObject(text)
          bodyKind = 'form'
        }
      }
    }
  }
  return { params: { ...query, ...body }, query, body, files, bodyKind }
}
