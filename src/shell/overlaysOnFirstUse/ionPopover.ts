// Stands in for `@ionic/core/components/ion-popover.js` where `@ionic/react` imports it (vite.config.ts):
// the menu's code is fetched apart from the first script, beside it, and defined once it is there.
// No overflow menu opens before the app is up, long after that.
export function defineCustomElement(): void {
  void import('../../../node_modules/@ionic/core/components/ion-popover.js').then((module) =>
    module.defineCustomElement(),
  );
}
