import { loadingController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-loading.js';
import { useEffect, useState } from 'react';
import type { ProgressDialog } from '../sharePicture';

/** The part of a presented overlay element the dialog needs. */
export interface ProgressOverlay {
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
}

export type CreateProgressOverlay = (message: string) => Promise<ProgressOverlay>;

/**
 * One modal progress dialog at a time. Each `hide` closes the dialog its `show` opened,
 * whichever order the two promises settle in: a hide that arrives while the dialog is
 * still being made waits for it and then closes it, so no dialog is ever left up.
 */
export class ProgressDialogOverlay implements ProgressDialog {
  private shown: Promise<ProgressOverlay> | undefined;

  constructor(private readonly create: CreateProgressOverlay) {}

  /** Resolves once the dialog is on screen; a dialog already up stays the only one. */
  async show(message: string): Promise<void> {
    this.shown ??= this.create(message).then(async (overlay) => {
      await overlay.present();
      return overlay;
    });
    await this.shown;
  }

  async hide(): Promise<void> {
    const shown = this.shown;
    this.shown = undefined;
    if (!shown) return;
    const overlay = await shown;
    await overlay.dismiss();
  }
}

const createIonLoading: CreateProgressOverlay = (message) => {
  defineCustomElement();
  return loadingController.create({ message, spinner: 'circular', backdropDismiss: false, keyboardClose: true });
};

/** The screen's modal progress dialog (a message and a spinner, not dismissible by the user), closed when the screen goes. */
export function useProgressDialog(create: CreateProgressOverlay = createIonLoading): ProgressDialog {
  const [dialog] = useState(() => new ProgressDialogOverlay(create));
  useEffect(() => () => void dialog.hide(), [dialog]);
  return dialog;
}
