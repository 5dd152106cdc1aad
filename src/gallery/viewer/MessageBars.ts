/** The colours of a message bar: the theme's error pair, or its primary pair. */
export type MessageTone = 'error' | 'primary';

export interface MessageBar {
  readonly id: number;
  readonly text: string;
  readonly tone: MessageTone;
}

/**
 * Message bars shown one at a time, in the order they were asked for: a new bar waits
 * until the one on screen has gone, so two messages in a row are both seen.
 */
export class MessageBarQueue {
  private bars: readonly MessageBar[] = [];
  private nextId = 1;

  constructor(private readonly onChange: (shown: MessageBar | undefined) => void) {}

  get shown(): MessageBar | undefined {
    return this.bars[0];
  }

  show(text: string, tone: MessageTone): void {
    this.bars = [...this.bars, { id: this.nextId++, text, tone }];
    if (this.bars.length === 1) this.onChange(this.shown);
  }

  /** The bar `id` has gone (timed out or swiped away); the next one comes up. */
  gone(id: number): void {
    if (this.bars[0]?.id !== id) return;
    this.bars = this.bars.slice(1);
    this.onChange(this.shown);
  }

  clear(): void {
    this.bars = [];
  }
}
