/*
 * Checks the framing of socket messages in both directions. The assembler takes one frame at a
 * time and returns null until a message is whole, while framesOf turns a long message into a count
 * followed by that many pieces. Over the limit, the assembler answers with the message's head
 * instead of its text.
 */
import { FrameAssembler, framesOf } from '../../src/realtime/frames';

test('a message in pieces is put back together; keep-alives and whole frames pass between', () => {
  const frames = new FrameAssembler(100);
  expect(frames.add('0')).toBeNull();
  expect(frames.add('{"t":"c"}')).toBe('{"t":"c"}');
  expect(frames.add('3')).toBeNull();
  expect(frames.add('{"a":')).toBeNull();
  // A piece that looks like a count is a piece while pieces are due.
  expect(frames.add('12')).toBeNull();
  expect(frames.add('}')).toBe('{"a":12}');
  expect(frames.add('{"b":1}')).toBe('{"b":1}');
});

test.each([
  ['too many characters in its pieces', ['2', '{"t":"d","d":{"r":7,', 'x'.repeat(60)]],
  ['a flood of empty pieces', ['999999', ...Array(999999).fill('')]],
])('a message over the limit is dropped as it comes: %s', (_name, input) => {
  const frames = new FrameAssembler(64);
  const results = input.map((frame) => frames.add(frame));
  expect(results.slice(0, -1).every((result) => result === null)).toBe(true);
  // The verdict waits for the last piece due, so the pieces still coming aren't read as new
  // messages.
  expect(results[results.length - 1]).toEqual({ tooLong: true, head: input[1] });
  // The next message is read as usual.
  expect(frames.add('{"ok":1}')).toBe('{"ok":1}');
});

// The head is 6 + 58 = 64 characters, longer than the limit of 10: its length doesn't follow the
// limit.
test('one frame over the limit is dropped too', () => {
  expect(new FrameAssembler(10).add(`{"t":"${'x'.repeat(100)}"}`)).toEqual({
    tooLong: true,
    head: `{"t":"${'x'.repeat(58)}`,
  });
});

test('outgoing messages are cut into counted pieces, never between the halves of a character', () => {
  expect(framesOf('{"short":1}', 8)).toEqual(['2', '{"short"', ':1}']);
  expect(framesOf('{}', 8)).toEqual(['{}']);
  const message = JSON.stringify({ text: 'a😀'.repeat(5000) });
  const frames = framesOf(message, 1000);
  const pieces = frames.slice(1);
  expect(Number(frames[0])).toBe(pieces.length);
  expect(pieces.join('')).toBe(message);
  for (const piece of pieces) {
    expect(piece.length).toBeLessThanOrEqual(1000);
    expect(piece).not.toMatch(/[\ud800-\udbff]$/);
    expect(piece).not.toMatch(/^[\udc00-\udfff]/);
  }
  // With an odd size some cut falls inside a character: those pieces are one shorter.
  expect(pieces.some((piece) => piece.length === 999)).toBe(true);
});
