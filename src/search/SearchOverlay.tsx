import { useCallback, useEffect, useEffectEvent, useState, type ChangeEvent } from 'react';
import { material } from '../config/icons';
import { AppIcon } from '../shell/AppIcon';
import { useStore } from '../state/Store';
import type { SearchMode } from './SearchMode';
import './SearchOverlay.css';

const CLOSE_SEARCH_GLYPH = material(0xe093);
const SEARCH_GLYPH = material(0xe567);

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
            <AppIcon glyph={CLOSE_SEARCH_GLYPH} className="search-overlay__leading-icon" />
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
            <AppIcon glyph={SEARCH_GLYPH} />
          </button>
        </div>
      </div>
    </div>
  );
}
