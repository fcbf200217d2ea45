/**
 * The few DER steps the RSA key forms need: reading and writing one
 * tag-length-value element. Only definite lengths exist in DER.
 */

export const DerTag = {
  integer: 0x02,
  bitString: 0x03,
  octetString: 0x04,
  null: 0x05,
  objectId: 0x06,
  sequence: 0x30,
} as const;

export interface DerElement {
  tag: number;
  /** The element's content, a view into the source bytes. */
  content: Uint8Array<ArrayBuffer>;
  /** Offset just after the element. */
  end: number;
}

export class DerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DerError';
  }
}

/** Reads the element that starts at `offset`. */
export function readDer(bytes: Uint8Array<ArrayBuffer>, offset = 0): DerElement {
  if (offset + 2 > bytes.length) throw new DerError('truncated element');
  const tag = bytes[offset];
  let length = bytes[offset + 1];
  let start = offset + 2;
  if (length & 0x80) {
    const count = length & 0x7f;
    if (count === 0 || count > 4) throw new DerError('unsupported length');
    if (start + count > bytes.length) throw new DerError('truncated length');
    length = 0;
    for (let i = 0; i < count; i += 1) length = length * 256 + bytes[start + i];
    start += count;
  }
  const end = start + length;
  if (end > bytes.length) throw new DerError('truncated content');
  return { tag, content: bytes.subarray(start, end), end };
}

/** Reads the elements of a constructed content, which must be used up exactly. */
export function readDerChildren(content: Uint8Array<ArrayBuffer>): DerElement[] {
  const children: DerElement[] = [];
  let offset = 0;
  while (offset < content.length) {
    const child = readDer(content, offset);
    children.push(child);
    offset = child.end;
  }
  return children;
}

/** Reads an element that must fill `bytes` exactly and carry `tag`. */
export function readDerWhole(bytes: Uint8Array<ArrayBuffer>, tag: number): DerElement {
  const element = readDer(bytes, 0);
  if (element.tag !== tag) throw new DerError('unexpected tag');
  if (element.end !== bytes.length) throw new DerError('trailing bytes');
  return element;
}

function lengthBytes(length: number): number[] {
  if (length < 0x80) return [length];
  const out: number[] = [];
  for (let rest = length; rest > 0; rest = Math.floor(rest / 256)) out.unshift(rest & 0xff);
  return [0x80 | out.length, ...out];
}

/** Writes one element from its tag and content parts. */
export function encodeDer(tag: number, ...parts: Uint8Array[]): Uint8Array<ArrayBuffer> {
  const length = parts.reduce((sum, part) => sum + part.length, 0);
  const head = [tag, ...lengthBytes(length)];
  const out = new Uint8Array(head.length + length);
  out.set(head, 0);
  let offset = head.length;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}
