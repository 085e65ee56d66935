// @vitest-environment happy-dom
import { expect, it } from 'vitest';
import { browserHostChannelPage } from './pageTransports.ts';

it('the page the host channel is handed titles the tab and tells the window focus until dropped', () => {
  const page = browserHostChannelPage();
  expect(page.url).toBe(location.href);
  page.setTitle('Counter');
  expect(document.title).toBe('Counter');

  const told: string[] = [];
  const off = page.onFocusChange((name) => told.push(name));
  window.dispatchEvent(new Event('focus'));
  window.dispatchEvent(new Event('blur'));
  // Event dispatch runs listeners synchronously, so both names are recorded by now. Once `off()`
  // has removed the two window listeners, the second focus event adds nothing to `told`.
  off();
  window.dispatchEvent(new Event('focus'));
  expect(told).toEqual(['focus', 'blur']);
});
