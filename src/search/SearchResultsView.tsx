import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import type { MouseEvent } from 'react';
import type { ActivityConfig } from '../config/types';
import { ionicElement } from '../shell/ionicElement';
import { useStore } from '../state/Store';
import type { SearchMode } from './SearchMode';
import type { SearchResultsStore } from './SearchResultsStore';
import './SearchResultsView.css';

const IonList = ionicElement('ion-list', defineList);
const IonItem = ionicElement('ion-item', defineItem);
const IonLabel = ionicElement('ion-label', defineLabel);

export interface SearchResultsViewProps {
  /** The dashboard's rows have a fixed height; a frame's list is padded instead. */
  readonly variant: 'dashboard' | 'frame';
  readonly results: SearchResultsStore;
  readonly mode: SearchMode;
  /** A result was tapped; the screen opens it through the activity navigator. */
  readonly onOpen: (activity: ActivityConfig) => void;
}

/** The results layer of a screen: the found activities' titles, or a note that none matched. */
export function SearchResultsView({ variant, results, mode, onOpen }: SearchResultsViewProps) {
  const state = useStore(results);
  // A tap beside the rows puts the keyboard away; rows stop the tap before it gets here.
  const blurField = () => mode.state.focus.blur();

  return (
    <div className={`search-results search-results--${variant}`} onClick={blurField}>
      {state.kind === 'SearchResults' &&
        (state.results.length === 0 ? (
          <div className="search-results__empty">No matches found</div>
        ) : (
          <div className="search-results__scroller">
            <IonList mode="ios" lines="full" className="search-results__list">
              {state.results.map((activity, index) => (
                <IonItem
                  // Routes are unique in a generated configuration; the index guards a hand-made one.
                  key={`${index}:${activity.route}`}
                  className="search-results__row"
                  button
                  detail={false}
                  onClick={(event: MouseEvent) => {
                    event.stopPropagation();
                    onOpen(activity);
                  }}
                >
                  <IonLabel>{activity.title}</IonLabel>
                </IonItem>
              ))}
            </IonList>
          </div>
        ))}
    </div>
  );
}
