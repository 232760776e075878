/**
 * Shown when start-up itself fails (for example when the browser refuses storage): a message and
 * a way to try again, instead of an empty page. Plain DOM, since the views could not start.
 */
export function showStartupFailure(container: HTMLElement, texts: { message: string; retry: string }): void {
  container.replaceChildren();
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.className = 'startup-failure';
  const message = document.createElement('p');
  message.textContent = texts.message;
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.textContent = texts.retry;
  retry.addEventListener('click', () => window.location.reload());
  box.append(message, retry);
  container.append(box);
}
