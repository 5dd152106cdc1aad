/*
 * Stacks a screen's content and its search results in two layers that both stay mounted, with one
 * flag deciding which of them is hidden.
 */
import type { ReactNode } from 'react';
import './SearchCrossFade.css';

export interface SearchCrossFadeProps {
  readonly showResults: boolean;
  readonly content: ReactNode;
  readonly results: ReactNode;
  readonly className?: string;
}

/** Cross-fades a screen's content and its search results; the hidden layer takes no input. */
export function SearchCrossFade({ showResults, content, results, className }: SearchCrossFadeProps) {
  return (
    <div className={className ? `search-cross-fade ${className}` : 'search-cross-fade'}>
      <Layer hidden={showResults}>{content}</Layer>
      <Layer hidden={!showResults}>{results}</Layer>
    </div>
  );
}

/**
 * Hiding sets a class and attributes but does not unmount, so component state inside a layer
 * survives the switch. The inert attribute blocks focus and clicks, and aria-hidden removes the
 * layer from role queries.
 */
function Layer({ hidden, children }: { readonly hidden: boolean; readonly children: ReactNode }) {
  return (
    <div
      className={hidden ? 'search-cross-fade__layer search-cross-fade__layer--hidden' : 'search-cross-fade__layer'}
      inert={hidden}
      aria-hidden={hidden}
    >
      {children}
    </div>
  );
}
