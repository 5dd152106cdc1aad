import { IonBackButton, IonButtons, IonHeader, IonToolbar, useIonRouter } from '@ionic/react';
import type { PhotoGalleryActivityConfig } from '../../config/types';
import { useAppConfig } from '../../shell/AppConfigContext';
import { ThemeScope } from '../../shell/ThemeScope';
import { galleryPictures } from '../galleryPictures';
import { failureTexts } from '../GalleryStore';
import { GalleryErrorPanel } from '../screen/GalleryErrorPanel';
import { viewerPath } from './viewerPaths';

export interface ViewerListFailedProps {
  readonly activity: PhotoGalleryActivityConfig;
  /** The picture the address asked for, opened once the list is read. */
  readonly index: number;
  readonly error: unknown;
}

/**
 * The viewer page of an address whose gallery list could not be read: the viewer's bar to
 * go back, and the gallery's own words for why. Try again reads the list once more and
 * opens the viewer afresh in this page's place.
 */
export function ViewerListFailed({ activity, index, error }: ViewerListFailedProps) {
  const config = useAppConfig();
  const router = useIonRouter();
  const { title, message } = failureTexts(error);
  return (
    <ThemeScope theme={activity.theme ?? config.theme} page className="photo-viewer">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref={activity.route} aria-label="Back" />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <div className="photo-viewer__body">
        <GalleryErrorPanel
          title={title}
          message={message}
          onTryAgain={() => {
            void galleryPictures(activity.content, { again: true });
            router.push(viewerPath(activity.route, index), 'none', 'replace');
          }}
        />
      </div>
    </ThemeScope>
  );
}
