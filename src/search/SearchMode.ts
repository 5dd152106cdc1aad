import { Store } from '../state/Store';
import { FocusHandle } from './FocusHandle';

export type SearchModeState =
  | { readonly kind: 'SearchClosed'; readonly focus: FocusHandle }
  | { readonly kind: 'SearchOpen'; readonly focus: FocusHandle };

/**
 * Whether a screen's search field is open. Created closed; the focus handle is created
 * with the store and carried unchanged by every state, so states compare equal when
 * their kinds do.
 */
export class SearchMode extends Store<SearchModeState> {
  constructor() {
    super({ kind: 'SearchClosed', focus: new FocusHandle() });
  }

  /** The CloseSearch event: collapse the field, then take the focus (and keyboard) away. */
  closeSearch(): void {
    if (this.isClosed) return;
    const { focus } = this.state;
    this.emit({ kind: 'SearchClosed', focus });
    focus.blur();
  }

  /** Opens the field. Nothing in the shipped configuration sends it; an app-bar action can. */
  openSearch(): void {
    if (this.isClosed) return;
    this.emit({ kind: 'SearchOpen', focus: this.state.focus });
  }
}
