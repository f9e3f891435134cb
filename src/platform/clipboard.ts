/** The phone's clipboard: the app only puts text on it. */
export interface Clipboard {
  /** Resolves once the text is on the clipboard; rejects when the system refused. */
  setText(text: string): Promise<void>;
}

/** The browser's asynchronous clipboard (the app's origin is a secure one). */
export const browserClipboard: Clipboard = {
  setText: async (text) => {
    if (!globalThis.navigator?.clipboard) throw new Error('no clipboard');
    await globalThis.navigator.clipboard.writeText(text);
  },
};

/** Keeps the last text; `refuse` makes the next writes fail. */
export class MemoryClipboard implements Clipboard {
  text = '';
  refuse = false;
  async setText(text: string): Promise<void> {
    if (this.refuse) throw new Error('clipboard refused');
    this.text = text;
  }
}
