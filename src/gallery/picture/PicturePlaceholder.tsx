import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { material } from '../../config/icons';
import { AppIcon } from '../../shell/AppIcon';
import type { PictureLook } from './usePictureLoad';
import { ionicElement } from '../../shell/ionicElement';
import './PicturePlaceholder.css';

/** Ionic's spinner, brought by the screens that show pictures. */
export const Spinner = ionicElement('ion-spinner', defineSpinner);

const ERROR_GLYPH = material(0xe237);

/** Class of an image element that has not loaded yet: laid out, not painted. */
export const PICTURE_WAITING_CLASS = 'picture-waiting';

/**
 * Covers the picture's box (its nearest positioned ancestor): a spinner while the
 * picture is read, the error glyph in the theme's error colour when it cannot be.
 */
export function PicturePlaceholder({ look }: { readonly look: PictureLook }) {
  if (look === 'loading') {
    return (
      <span className="picture-placeholder">
        <Spinner name="circular" role="progressbar" aria-label="Loading picture" />
      </span>
    );
  }
  if (look === 'failed') {
    return (
      <span className="picture-placeholder picture-placeholder--error" role="img" aria-label="Picture unavailable">
        <AppIcon glyph={ERROR_GLYPH} />
      </span>
    );
  }
  return null;
}
