// What the HTTP client hands back, with the body decoded by the rules of the reply's charset.

export interface HttpResponse {
  statusCode: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  bodyBytes: Uint8Array;
  /** The body decoded by its charset; throws on bytes that are not valid in it. */
  readonly body: string;
}

export class CharsetError extends Error {}

function charsetOf(contentType: string | undefined): string | undefined {
  if (!contentType) return undefined;
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return m ? m[1].toLowerCase() : undefined;
}

function isJsonType(contentType: string | undefined): boolean {
  if (!contentType) return false;
  const mime = contentType.split(';')[0].trim().toLowerCase();
  return mime === 'application/json' || mime.endsWith('+json');
}

function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    out += String.fromCharCode.apply(null, Array.from(bytes.subarray(i, i + CHUNK)));
  }
  return out;
}

function decodeUtf8(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') {
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      throw new CharsetError('Reply body is not valid UTF-8');
    }
  }
  return decodeUtf8Fallback(bytes);
}

// For engines without TextDecoder: a strict decoder that refuses malformed sequences.
function decodeUtf8Fallback(bytes: Uint8Array): string {
  const units: number[] = [];
  let out = '';
  let i = 0;
  const fail = () => {
    throw new CharsetError('Reply body is not valid UTF-8');
  };
  while (i < bytes.length) {
    const b = bytes[i];
    let cp: number;
    let need: number;
    let min: number;
    if (b < 0x80) {
      cp = b;
      need = 0;
      min = 0;
    } else if (b >= 0xc2 && b <= 0xdf) {
      cp = b & 0x1f;
      need = 1;
      min = 0x80;
    } else if (b >= 0xe0 && b <= 0xef) {
      cp = b & 0x0f;
      need = 2;
      min = 0x800;
    } else if (b >= 0xf0 && b <= 0xf4) {
      cp = b & 0x07;
      need = 3;
      min = 0x10000;
    } else {
      return fail();
    }
    for (let k = 1; k <= need; k++) {
      const c = bytes[i + k];
      if (c === undefined || (c & 0xc0) !== 0x80) fail();
      cp = (cp << 6) | (c & 0x3f);
    }
    if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) fail();
    if (cp >= 0x10000) {
      cp -= 0x10000;
      units.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
    } else {
      units.push(cp);
    }
    i += need + 1;
    if (units.length > 0x4000) {
      out += String.fromCharCode.apply(null, units);
      units.length = 0;
    }
  }
  return out + String.fromCharCode.apply(null, units);
}

/** Body text by the reply's charset: the named one, UTF-8 for JSON without one, else Latin-1. */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType);
  if (charset === 'utf-8' || charset === 'utf8') return decodeUtf8(bytes);
  if (charset === 'iso-8859-1' || charset === 'latin1' || charset === 'latin-1' || charset === 'us-ascii') {
    return decodeLatin1(bytes);
  }
  if (charset) {
    if (typeof TextDecoder === 'undefined') throw new CharsetError(`Unsupported charset ${charset}`);
    try {
      return new TextDecoder(charset, { fatal: true }).decode(bytes);
    } catch (e) {
      throw new CharsetError(`Reply body is not valid ${charset}: ${String(e)}`);
    }
  }
  return isJsonType(contentType) ? decodeUtf8(bytes) : decodeLatin1(bytes);
}

/** Reads a fetch Response whole; the body text is decoded when first read. */
export async function readResponse(res: Response): Promise<HttpResponse> {
  const bytes = new Uint8Array(await res.arrayBuffer());
  const headers: Record<string, string> = {};
  res.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  let text: string | undefined;
  return {
    statusCode: res.status,
    headers,
    bodyBytes: bytes,
    get body() {
      if (text === undefined) text = decodeBody(bytes, headers['content-type']);
      return text;
    },
  };
}
