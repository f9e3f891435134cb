/**
 * The device's words of a firmware pull ("user1", "user2", "start", "continue", "end") as a stream:
 * a word cut across reads is put together, several words in one read come out one by one, and
 * the bytes between words (line ends, noise) are dropped.
 */
export type DeviceWord = 'user1' | 'user2' | 'start' | 'continue' | 'end';
export const DEVICE_WORDS: readonly DeviceWord[] = ['user1', 'user2', 'start', 'continue', 'end'];
const LONGEST = Math.max(...DEVICE_WORDS.map((w) => w.length));

/** The word that starts at `i` of `text`, if any. */
function wordAt(text: string, i: number): DeviceWord | null {
  for (const w of DEVICE_WORDS) if (text.startsWith(w, i)) return w;
  return null;
}

/** True when the rest of `text` from `i` could still become a word. */
function mayBecomeWord(text: string, i: number): boolean {
  if (text.length - i >= LONGEST) return false;
  const rest = text.slice(i);
  return DEVICE_WORDS.some((w) => w.length > rest.length && w.startsWith(rest));
}

export class DeviceWords {
  /** The start of a word still being read. */
  private carry = '';

  /** What is held of a word not yet complete (tests). */
  get held(): string {
    return this.carry;
  }

  /** The words completed by these bytes, in the order they came. */
  push(bytes: Uint8Array): DeviceWord[] {
    let text = this.carry;
    for (let i = 0; i < bytes.length; i += 1) text += String.fromCharCode(bytes[i]!);
    this.carry = '';
    const words: DeviceWord[] = [];
    let i = 0;
    while (i < text.length) {
      const w = wordAt(text, i);
      if (w) {
        words.push(w);
        i += w.length;
      } else if (mayBecomeWord(text, i)) {
        this.carry = text.slice(i);
        break;
      } else i += 1;
    }
    return words;
  }

  /** A whole word that came another way (a prepared answer's trigger): what was held goes. */
  took(): void {
    this.carry = '';
  }

  /** A new connection: nothing of the old one is kept. */
  reset(): void {
    this.carry = '';
  }
}
