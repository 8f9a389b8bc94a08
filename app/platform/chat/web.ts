import { createInMemoryChat, type InMemoryChat } from './client';

/** Shows the support overlay over the page: a title and a close button, until closed. */
function showOverlay(): void {
  if (document.getElementById('support-overlay')) return;
  const overlay = document.createElement('div');
  overlay.id = 'support-overlay';
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-label', 'Support');
  overlay.style.cssText =
    'position:fixed;inset:0;z-index:10000;background:#fff;display:flex;flex-direction:column;font-family:Roboto,sans-serif';
  const bar = document.createElement('div');
  bar.style.cssText = 'display:flex;align-items:center;padding:16px;border-bottom:1px solid #e0e0e0';
  const title = document.createElement('h1');
  title.textContent = 'Support';
  title.style.cssText = 'flex:1;margin:0;font-size:20px;font-weight:500';
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = '✕';
  close.setAttribute('aria-label', 'Close');
  close.style.cssText = 'font-size:20px;background:none;border:none;padding:8px;cursor:pointer';
  close.onclick = () => overlay.remove();
  const body = document.createElement('p');
  body.textContent = 'Frequently asked questions and the chat with our team open here on a phone.';
  body.style.cssText = 'padding:16px;margin:0;color:#555';
  bar.append(title, close);
  overlay.append(bar, body);
  document.body.append(overlay);
  close.focus();
}

/**
 * No support-chat service reaches the browser: the client records what it is given, and its FAQ
 * screens are an overlay "Support" with a close button. Journeys set the unread count.
 */
export function createWebChat(): InMemoryChat {
  return createInMemoryChat(showOverlay);
}
