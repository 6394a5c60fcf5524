/*
 * Drives the language page in a browser from the login screen and checks what its Save does to the
 * language shown there. The tests share one world from useWorld, and each begins with its own
 * w.open(). openEdit goes from login to the edit page and waits for the field; chooseOnLogin first
 * sets a language through the login screen's own list.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { useWorld } from './harness';

const LOGIN = 'pages/login/login';
const EDIT = 'pages/editlanguage/editlanguage';

describe('language page', () => {
  const w = useWorld();

  // Reads the field at once and does not wait for a particular text, so openEdit has to come
  // first.
  const shown = () => w.screen(EDIT).locator('.picker-field-text').textContent();

  async function openEdit(): Promise<void> {
    await w.at(LOGIN);
    await w.navigateTo('/' + EDIT);
    await w.at(EDIT);
    await w.screen(EDIT).locator('.picker-field-text').waitFor();
  }

  // The entries carry other names than the row shows afterwards: picking 'Tiếng Việt' turns the
  // row into 'Việt Nam'.
  async function chooseOnLogin(name: string): Promise<void> {
    await w.screen(LOGIN).locator('.lang-row').click();
    await w.screen(LOGIN).locator('.changelanguage .entry', { hasText: name }).click();
  }

  it('opens at the current language, and a confirmed pick is set by Save, which goes back', async () => {
    await w.open();
    await openEdit();
    assert.equal(await w.screen(EDIT).locator('.qh-titlebar .title').textContent(), 'Language');
    assert.equal(await shown(), 'English');
    await w.screen(EDIT).locator('.picker-field').click();
    await w.page.locator('.picker-sheet .picker-wheel-row', { hasText: '中文' }).click();
    await w.page.locator('.picker-sheet-confirm').click();
    // Save must not be pressed before the confirmed pick has reached the field, so the exact text
    // is polled for.
    await w.page.waitForFunction(() => document.querySelector('.picker-field-text')?.textContent === '中文');
    await w.screen(EDIT).locator('.save').click();
    await w.at(LOGIN);
    await w.screen(LOGIN).locator('.tabs').waitFor();
    assert.equal(await w.screen(LOGIN).locator('.lang-name').textContent(), '中国');
  });

  it('shows English for a language it does not offer, and Save without a pick switches to it', async () => {
    await w.open();
    await w.at(LOGIN);
    await chooseOnLogin('Italiano');
    await w.screen(LOGIN).locator('.lang-name', { hasText: 'Italian' }).waitFor();
    await openEdit();
    assert.equal(await shown(), 'English');
    // The English fallback is only displayed until here. Saving it untouched turns Italian into
    // 'Global', the login screen's label for English.
    await w.screen(EDIT).locator('.save').click();
    await w.at(LOGIN);
    await w.screen(LOGIN).locator('.lang-name', { hasText: 'Global' }).waitFor();
  });

  it('keeps an offered language when saved without a pick, and nothing of the choice is stored', async () => {
    await w.open();
    await w.at(LOGIN);
    await chooseOnLogin('Tiếng Việt');
    await openEdit();
    assert.equal(await shown(), 'Việt Nam');
    await w.screen(EDIT).locator('.save').click();
    await w.at(LOGIN);
    await w.screen(LOGIN).locator('.lang-name', { hasText: 'Việt Nam' }).waitFor();
    // This covers local storage; the second open below shows that the choice does not outlive a
    // start either.
    assert.equal(await w.page.evaluate(() => localStorage.length), 0);
    // a new start comes back in the phone's language
    await w.open();
    await w.at(LOGIN);
    await w.screen(LOGIN).locator('.lang-name', { hasText: 'Global' }).waitFor();
  });
});
