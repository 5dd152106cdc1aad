// Stands in for `@ionic/core/components/ion-modal.js` where `@ionic/react` imports it (vite.config.ts):
// the dialog's code is fetched apart from the first script, beside it, and defined once it is there.
// No dialog opens before the app is up, long after that.
export function defineCustomElement(): void {
  void import('../../../node_modules/@ionic/core/components/ion-modal.js').then((module) =>
    module.defineCustomElement(),
  );
}
