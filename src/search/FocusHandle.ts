/**
 * The search field's focus, held by its `SearchMode` so that events can move focus
 * without reaching into the view. The field element registers itself with `attach`.
 */
export class FocusHandle {
  private element: HTMLElement | null = null;

  /** Registers the field; `null` when the field goes away. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  /** Without scrolling: the field may still be sliding open inside a clipping box. */
  focus(): void {
    this.element?.focus({ preventScroll: true });
  }

  /** Removes focus from the field, which also closes an on-screen keyboard. */
  blur(): void {
    this.element?.blur();
  }
}
