import { useCallback, useEffect, useEffectEvent, useState, type ChangeEvent } from 'react';
import { useStore } from '../state/Store';
import type { SearchMode } from './SearchMode';
import './SearchOverlay.css';

export interface SearchOverlayProps {
  readonly mode: SearchMode;
  /** Called with the field's text on every edit, and with "" whenever the field is cleared. */
  readonly onQueryChanged: (text: string) => void;
}

/**
 * The search field that slides open over a screen's toolbar. While the mode is closed it
 * takes no width and cannot be reached by focus or by assistive technology.
 */
export function SearchOverlay({ mode, onQueryChanged }: SearchOverlayProps) {
  const state = useStore(mode);
  const [text, setText] = useState('');
  const open = state.kind === 'SearchOpen';
  const { focus } = state;

  const announceQuery = useEffectEvent((query: string) => onQueryChanged(query));

  // Every announced close clears the field, including a close while already closed.
  useEffect(
    () =>
      mode.subscribe((next) => {
        if (next.kind !== 'SearchClosed') return;
        setText('');
        announceQuery('');
      }),
    [mode],
  );

  // Focus only once the field is rendered open: while closed it is inert.
  useEffect(() => {
    if (open) focus.focus();
  }, [open, focus]);

  const attachField = useCallback(
    (element: HTMLInputElement | null) => {
      focus.attach(element);
      return () => focus.attach(null);
    },
    [focus],
  );

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    setText(event.target.value);
    onQueryChanged(event.target.value);
  };

  const onLeading = () => {
    setText('');
    onQueryChanged('');
    mode.closeSearch();
  };

  const onTrailing = () => {
    onQueryChanged(text);
    mode.closeSearch();
  };

  return (
    <div
      className={`search-overlay ${open ? 'search-overlay--open' : 'search-overlay--closed'}`}
      inert={!open}
      aria-hidden={!open}
    >
      <div className="search-overlay__box">
        <div className="search-overlay__row">
          <button type="button" className="search-overlay__button" aria-label="Close search" onClick={onLeading}>
            <span className="material-icons search-overlay__leading-icon" aria-hidden>
              arrow_back_ios
            </span>
          </button>
          <input
            ref={attachField}
            className="search-overlay__field"
            type="text"
            enterKeyHint="search"
            autoComplete="off"
            placeholder="Search"
            aria-label="Search"
            value={text}
            onChange={onChange}
          />
          <button type="button" className="search-overlay__button" aria-label="Search" onClick={onTrailing}>
            <span className="material-icons" aria-hidden>
              search
            </span>
          </button>
        </div>
      </div>
    </div>
  );
}
