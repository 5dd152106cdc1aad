/** Process entry point; the start-up order lives here. */
export function main(): void {
  const root = document.getElementById('root');
  if (root) root.textContent = 'Starting';
}
