import { IonButton } from '../../shell/ionButton';
import { useId } from 'react';
import './GalleryErrorPanel.css';

export interface GalleryErrorPanelProps {
  readonly title: string;
  readonly message: string;
  readonly onTryAgain: () => void;
}

/** Drawn in place of the grid when the gallery cannot show pictures, in the look of an alert dialog. */
export function GalleryErrorPanel({ title, message, onTryAgain }: GalleryErrorPanelProps) {
  const titleId = useId();
  return (
    <div className="gallery-error-panel">
      <section className="gallery-error-panel__card" aria-labelledby={titleId}>
        <h2 id={titleId} className="gallery-error-panel__title">
          {title}
        </h2>
        <p className="gallery-error-panel__message">{message}</p>
        <div className="gallery-error-panel__actions">
          <IonButton fill="clear" onClick={onTryAgain}>
            Try again
          </IonButton>
        </div>
      </section>
    </div>
  );
}
