/**
 * The SDK's framing over a websocket: a message longer than one frame is sent as a frame holding
 * only the number of frames, then that many pieces; a bare "0" is its keep-alive.
 */
export const FRAME_CHARS = 16384;

/** A message over the limit, dropped as it came in; its start tells which request it was. */
export interface TooLong {
  tooLong: true;
  head: string;
}

const HEAD_CHARS = 64;

/** Puts a client's messages back together from its frames, holding no more than the limit. */
export class FrameAssembler {
  private pieces: string[] = [];
  private expected = 0;
  private received = 0;
  private size = 0;
  private head = '';

  constructor(private readonly maxChars: number) {}

  /** The whole message once its last frame is in; null while more are due (or for a keep-alive). */
  add(frame: string): string | TooLong | null {
    if (this.expected > 0) {
      this.received += 1;
      if (this.received === 1) this.head = frame.slice(0, HEAD_CHARS);
      // An empty piece counts as one, so that a flood of them is bounded as well.
      this.size += Math.max(frame.length, 1);
      if (this.size <= this.maxChars) this.pieces.push(frame);
      else this.pieces = [];
      if (this.received < this.expected) return null;
      const message =
        this.size <= this.maxChars ? this.pieces.join('') : { tooLong: true as const, head: this.head };
      this.expected = 0;
      this.pieces = [];
      return message;
    }
    if (frame.length <= 6 && /^\d+$/.test(frame)) {
      // "0" is the keep-alive: no frames follow.
      this.expected = Number(frame);
      this.received = 0;
      this.size = 0;
      return null;
    }
    return frame.length <= this.maxChars ? frame : { tooLong: true, head: frame.slice(0, HEAD_CHARS) };
  }
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/**
 * The frames of one outgoing message: the message itself when it fits, else the count and the
 * pieces. A piece never ends between the two halves of a character, which the socket would turn
 * into two replacement characters.
 */
export function framesOf(message: string, size = FRAME_CHARS): string[] {
  if (message.length <= size) return [message];
  const pieces: string[] = [];
  for (let start = 0; start < message.length;) {
    let end = Math.min(start + size, message.length);
    if (end < message.length && end - 1 > start && isHighSurrogate(message.charCodeAt(end - 1))) end -= 1;
    pieces.push(message.slice(start, end));
    start = end;
  }
  return [String(pieces.length), ...pieces];
}
