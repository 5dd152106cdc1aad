/** The open message bar: Ionic draws its text and buttons in the toast's own shadow tree. */
export function openToast() {
  const root = document.querySelector('ion-toast')?.shadowRoot;
  return {
    message: root?.querySelector('.toast-message')?.textContent,
    buttons: [...(root?.querySelectorAll('button') ?? [])],
  };
}
