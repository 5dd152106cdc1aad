import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { IonButton } from '../../shell/ionButton';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { material } from '../../config/icons';
import { AppIcon } from '../../shell/AppIcon';
import { focusControl } from '../../shell/focusControl';
import { useViewportKey } from '../screen/useViewportKey';
import { useLiftAboveBar } from '../viewer/useLiftAboveBar';
import { WideActionButton } from '../viewer/WideActionButton';
import { screenAspect } from './cropGeometry';
import type { PixelArea } from './cropToPng';
import './CropMode.css';
import { Spinner } from '../picture/PicturePlaceholder';

// The crop library is loaded when a picture is first cropped.
const CropView = lazy(() => import('./CropView').then((module) => ({ default: module.CropView })));

const CLOSE_GLYPH = material(0xe16a);
const CROP_GLYPH = material(0xe1a3);

const CROP_BUTTON_LABEL = 'Crop and set as wallpaper';
const CROP_AND_SAVE_LABEL = 'Crop and save picture';

export interface CropModeProps {
  /** The title of the picture being cropped. */
  readonly title: string;
  readonly bytes: Uint8Array;
  /** The crop saves a copy of the picture instead of setting the wallpaper. */
  readonly savesPicture?: boolean;
  /** The top edge of a message bar on screen: the crop button stands above it. */
  readonly barTop?: number;
  readonly onClose: () => void;
  /** The crop button, with the region of the picture the crop area covers. */
  readonly onCrop: (area: PixelArea) => void;
}

/** The viewer while a picture is cropped for the wallpaper: its own title bar, the crop view and the crop button. */
export function CropMode({ title, bytes, savesPicture = false, barTop, onClose, onCrop }: CropModeProps) {
  // Re-read on every change of the window, so the crop area follows the screen's shape.
  useViewportKey();
  const aspect = screenAspect(window.innerWidth, window.innerHeight);
  const area = useRef<PixelArea | undefined>(undefined);
  const [ready, setReady] = useState(false);
  const close = useRef<HTMLIonButtonElement>(null);
  const actions = useLiftAboveBar<HTMLDivElement>(barTop);
  // Focus starts in crop mode, on its first control, rather than on the page's body.
  useEffect(() => {
    void focusControl(close.current);
  }, []);

  return (
    <>
      <IonHeader className="crop-mode__bar">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton ref={close} aria-label="Close" onClick={onClose}>
              <AppIcon glyph={CLOSE_GLYPH} size={24} />
            </IonButton>
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <div className="crop-mode">
        <div className="crop-mode__band crop-mode__band--top" />
        <Suspense fallback={<Spinner className="crop-mode__view" />}>
          <CropView
            className="crop-mode__view"
            bytes={bytes}
            aspect={aspect}
            onAreaChange={(covered) => {
              area.current = covered;
              setReady(covered.width > 0 && covered.height > 0);
            }}
          />
        </Suspense>
        <div className="crop-mode__band crop-mode__band--bottom" />
        <div ref={actions} className="crop-mode__actions">
          <WideActionButton
            label={savesPicture ? CROP_AND_SAVE_LABEL : CROP_BUTTON_LABEL}
            glyph={CROP_GLYPH}
            disabled={!ready}
            onClick={() => {
              if (area.current) onCrop(area.current);
            }}
          />
        </div>
      </div>
    </>
  );
}
