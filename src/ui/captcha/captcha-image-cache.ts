/**
 * The captcha pictures decoded from the backend's Base64 texts, kept in
 * memory under their text. A picture is decoded once into an object URL;
 * the oldest ones are released when more than `MAX_PICTURES` are kept.
 */
const MAX_PICTURES = 8;

const pictures = new Map<string, string>();

/** The picture's media type from its first bytes; PNG unless the bytes say otherwise. */
function mediaType(bytes: Uint8Array): string {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return 'image/gif';
  if (bytes[0] === 0x42 && bytes[1] === 0x4d) return 'image/bmp';
  if (bytes[0] === 0x3c) return 'image/svg+xml';
  return 'image/png';
}

/** The Base64 text without a "data:...;base64," head and without blanks or line ends. */
function payloadOf(base64: string): string {
  const comma = base64.startsWith('data:') ? base64.indexOf(',') : -1;
  return (comma >= 0 ? base64.slice(comma + 1) : base64).replace(/\s+/g, '');
}

function decode(base64: string): Uint8Array<ArrayBuffer> | undefined {
  try {
    const binary = atob(payloadOf(base64));
    const bytes = new Uint8Array(binary.length);
    for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
    return bytes;
  } catch {
    return undefined;
  }
}

/**
 * The address of the picture of a Base64 text; undefined for an empty text
 * or one that is not Base64 (the view then shows the broken-picture icon).
 */
export function captchaPictureUrl(base64: string): string | undefined {
  if (base64.trim() === '') return undefined;
  const cached = pictures.get(base64);
  if (cached !== undefined) return cached;
  const bytes = decode(base64);
  if (!bytes || bytes.length === 0) return undefined;
  const url =
    typeof URL.createObjectURL === 'function'
      ? URL.createObjectURL(new Blob([bytes], { type: mediaType(bytes) }))
      : `data:${mediaType(bytes)};base64,${payloadOf(base64)}`;
  pictures.set(base64, url);
  while (pictures.size > MAX_PICTURES) {
    const [oldest, oldUrl] = pictures.entries().next().value as [string, string];
    pictures.delete(oldest);
    if (oldUrl.startsWith('blob:')) URL.revokeObjectURL(oldUrl);
  }
  return url;
}

/** How many pictures are kept (tests). */
export function cachedCaptchaPictures(): number {
  return pictures.size;
}
