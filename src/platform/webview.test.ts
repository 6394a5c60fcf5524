/*
 * Checks which messages the web view accepts, how an address yields its origin, and that a picture
 * preview closes through the same layer list as other dialogs.
 */
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { acceptsMessage, originOf } from './webview';
import { closeLayer } from './stack';
import { closePreview, imagePreview, previewImage } from './image';

describe('web view', () => {
  // Windows are compared by identity, so two empty objects are enough.
  const frame = {} as Window;
  const other = {} as Window;

  it.each([
    ['the frame, from the named origin', frame, 'https://site.example', true],
    ['another window, from the named origin', other, 'https://site.example', false],
    ['the frame, from another origin', frame, 'https://evil.example', false],
  ])('takes a message from %s: %s', (_, source, origin, taken) => {
    expect(acceptsMessage({ source, origin }, frame, 'https://site.example')).toBe(taken);
    // Without a frame, even the right origin is refused.
    expect(acceptsMessage({ source, origin }, null, 'https://site.example')).toBe(false);
  });

  it('tells the origin of an address, none for what is no address', () => {
    expect([originOf('https://site.example/path?token=x'), originOf('/site')]).toEqual(['https://site.example', '']);
  });
});

describe('picture preview', () => {
  it('shows the picture full screen until the back key closes it', async () => {
    previewImage({ urls: ['/p/a.png', '/p/b.png'], current: '/p/b.png' });
    await nextTick();
    expect([imagePreview.urls[imagePreview.current]]).toEqual(['/p/b.png']);
    expect(closeLayer()).toBe(true);
    expect(imagePreview.urls).toEqual([]);
    // False shows that closing also took the preview's layer off; a leftover one would swallow the
    // next back press.
    expect(closeLayer()).toBe(false);
    closePreview();
  });
});
