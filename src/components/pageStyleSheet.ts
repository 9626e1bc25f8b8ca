/** Writes a style sheet into the page once, found again by its id; outside a browser nothing. */
export function addPageStyleSheet(id: string, css: string): void {
  if (typeof document === 'undefined' || document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = css;
  document.head.appendChild(style);
}
