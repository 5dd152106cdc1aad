import { defineCustomElement } from '@ionic/core/components/ion-button.js';
import { ionicElement } from './ionicElement';

/** Ionic's button for screens loaded on demand, whose chunks bring its code along (see `ionicElement`). */
export const IonButton = ionicElement('ion-button', defineCustomElement);
