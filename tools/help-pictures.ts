// Takes the help chapters' step pictures from the running app: the test build with
// the demo cloud in headless Chromium, one phone screen a step and locale, driven
// through the steps the chapter describes, with the control of the step ringed.
// Chapters 1 to 4 are taken here; chapter 5 (and the Polish first step of chapter
// 4, which starts from the home screen's side menu) shows screens still to come and
// keeps its pictures until its steps are added to `chapters` below.
// Chapter 1 has no pictures in Spanish. The tool also draws the after-sales dial
// picture.
//
// Needs the test build (`npm run build:test`) and a font with Chinese characters
// (on Debian: apt-get install fonts-wqy-microhei).
// Run: node --import tsx tools/help-pictures.ts [locale ...]
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { startWorld, type World } from '../e2e/harness';
import { OWNER } from '../cloud/seed';

const LOGIN = 'pages/login/login';
const RECOVERY = 'pages/fogetpassword/fogetpassword';
const REGISTER = 'pages/signin/signin';
const SETTING = 'pages/setting/setting';
const HOME = 'pages/home/home';
const STATISTICS = 'pages/tongji/tongji';
const DEVICES = 'pages/devicelist/devicelist';

/** The phone the pictures are taken on, and the most of its height a picture shows. */
const PHONE = { width: 360, height: 640 };
/** Below the ringed control a picture shows this much more, and never less than `SHORTEST` in all. */
const BELOW = 48;
const SHORTEST = 440;

const locales = ['en', 'cn', 'vi', 'po', 'sp', 'it', 'cr', 'pol'] as const;
type Locale = (typeof locales)[number];

interface Step {
  /** Chapter, point and step, as in the picture's name. */
  pic: string;
  /** Locales whose chapter text describes another screen, whose picture is kept. */
  not?: Locale[];
  /** Brings the app to the step's screen and gives the control to ring. */
  take(app: App): Promise<Locator>;
}

interface Chapter {
  number: number;
  /** Locales without pictures for this chapter. */
  without: Locale[];
  /** Run before the first step, once a locale. */
  start(app: App): Promise<void>;
  steps: Step[];
}

/** The app in one locale, with the moves the steps are made of. */
class App {
  constructor(
    readonly w: World,
    readonly locale: Locale,
  ) {}

  get page(): Page {
    return this.w.page;
  }

  screen(route: string): Locator {
    return this.w.screen(route);
  }

  async go(route: string): Promise<void> {
    await this.w.navigateTo('/' + route);
    await this.w.at(route);
  }

  async relaunch(route: string): Promise<void> {
    await this.page.evaluate((url) => (window as unknown as { __qh: { reLaunch(u: string): Promise<unknown> } }).__qh.reLaunch(url), '/' + route);
    await this.w.at(route);
  }

  /** Opens the app afresh on the sign-in screen and chooses the locale there, as a user does. */
  async openInLocale(): Promise<void> {
    await this.w.open();
    await this.w.at(LOGIN);
    const login = this.screen(LOGIN);
    await login.locator('.lang-row').click();
    await this.page.locator(`.changelanguage .entry[data-key="${this.locale}"]`).click();
    await this.page.locator('.changelanguage').waitFor({ state: 'detached' });
  }

  /** Signs the owner in on the sign-in screen, in the locale chosen there. */
  async signIn(): Promise<void> {
    await this.openInLocale();
    await this.fill(LOGIN, 'account', OWNER.userName);
    await this.fill(LOGIN, 'password', OWNER.password);
    await this.screen(LOGIN).locator('.submit').click();
    await this.page.waitForFunction(() => !!localStorage.getItem('token'));
    // the sign-in opens the home screen itself: a relaunch before it would be undone
    await this.w.at(HOME);
  }

  async fill(route: string, name: string, value: string): Promise<void> {
    await this.screen(route).locator(`input[name="${name}"]`).fill(value);
  }
}

const chapters: Chapter[] = [
  {
    number: 1,
    without: ['sp'],
    start: (app) => app.openInLocale(),
    steps: [
      { pic: '1.1', take: async (app) => app.screen(LOGIN).locator('.forget') },
      {
        pic: '1.2',
        async take(app) {
          await app.screen(LOGIN).locator('.forget').click();
          await app.w.at(RECOVERY);
          // the Chinese screen first asks whether to recover by mail or by phone
          if (app.locale === 'cn') await app.screen(RECOVERY).locator('.choice.mail').click();
          await app.fill(RECOVERY, 'email', OWNER.userName);
          return app.screen(RECOVERY).locator('.label-input-code');
        },
      },
      {
        pic: '1.3',
        async take(app) {
          await app.fill(RECOVERY, 'code', '482916');
          await app.fill(RECOVERY, 'password', 'sunny2027');
          return app.screen(RECOVERY).locator('.submit');
        },
      },
      {
        pic: '1.4',
        async take(app) {
          await app.page.goBack();
          await app.w.at(LOGIN);
          return app.screen(LOGIN).locator('.link.register');
        },
      },
      {
        pic: '1.5',
        async take(app) {
          await app.screen(LOGIN).locator('.link.register').click();
          await app.w.at(REGISTER);
          await app.fill(REGISTER, 'userName', 'new.owner@example.com');
          await app.fill(REGISTER, 'password', 'sunny2027');
          return app.screen(REGISTER).locator('.submit');
        },
      },
    ],
  },
  {
    number: 2,
    without: [],
    start: (app) => app.signIn(),
    steps: [
      {
        pic: '2.1',
        async take(app) {
          await app.relaunch(STATISTICS);
          await app.screen(STATISTICS).locator('.inverter-block').first().waitFor();
          // the month charts are drawn half a second after their steppers are built
          await app.page.waitForFunction(() =>
            ['energyArcbar', 'canvsincom'].every((id) => !!(document.querySelector(`.qh-page:not([aria-hidden="true"]) canvas#${id}`) as { __lastOption?: unknown } | null)?.__lastOption),
          );
          return app.screen(STATISTICS).locator('.switcher');
        },
      },
      {
        pic: '2.3',
        async take(app) {
          await app.page.evaluate(() => {
            localStorage.setItem('powerstationId', '501');
            localStorage.setItem('nowpowerstation', JSON.stringify({ powerstation: { tId: 501, stationName: 'Sunny Roof' } }));
            localStorage.setItem('isLook', JSON.stringify('0'));
          });
          await app.relaunch(DEVICES);
          return app.screen(DEVICES).locator('.inverter-card').first();
        },
      },
    ],
  },
  {
    number: 3,
    without: [],
    start: (app) => app.signIn(),
    steps: [
      {
        pic: '3.1',
        async take(app) {
          await app.relaunch(HOME);
          await app.screen(HOME).locator('.nav-menu').click();
          return app.screen(HOME).locator('.menu-group').nth(1);
        },
      },
    ],
  },
  {
    number: 4,
    without: [],
    async start(app) {
      await app.signIn();
      await app.relaunch(SETTING);
    },
    steps: [
      { pic: '4.1', not: ['pol'], take: async (app) => app.screen(SETTING).locator('.bottomtab-item[data-tab="setting"]') },
      { pic: '4.2', take: async (app) => app.screen(SETTING).locator('.row-account') },
      {
        pic: '4.3',
        async take(app) {
          await app.go('pages/usernameedit/usernameedit');
          await app.fill('pages/usernameedit/usernameedit', 'userName', 'sunny.roof');
          return app.screen('pages/usernameedit/usernameedit').locator('.save');
        },
      },
      {
        pic: '4.4',
        async take(app) {
          await app.go('pages/emailedit/emailedit');
          await app.fill('pages/emailedit/emailedit', 'email', 'sunny.roof@example.com');
          return app.screen('pages/emailedit/emailedit').locator('.save');
        },
      },
      {
        pic: '4.5',
        async take(app) {
          const route = 'pages/pwdedit/pwdedit';
          await app.go(route);
          const pwd = app.screen(route);
          await pwd.locator('.field.old input').fill(OWNER.password);
          await pwd.locator('.field.new input').fill('sunny2027');
          await pwd.locator('.field.again input').fill('sunny2027');
          return pwd.locator('.submit');
        },
      },
    ],
  },
];

/** Rings the control, takes the phone screen down to a little below it, and takes the ring away. */
async function picture(app: App, control: Locator, file: string): Promise<void> {
  const { page } = app;
  await control.waitFor({ state: 'visible' });
  // no caret, focus outline or transition in the picture
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur?.());
  await page.waitForTimeout(350);
  const box = await control.boundingBox();
  if (!box) throw new Error(`${file}: the control is not on the screen`);
  // the ring stands a little outside the control, and inside the screen's edges
  const pad = 6;
  const left = Math.max(1, box.x - pad);
  const top = Math.max(1, box.y - pad);
  const ring = {
    x: left,
    y: top,
    width: Math.min(PHONE.width - 1, box.x + box.width + pad) - left,
    height: Math.min(PHONE.height - 1, box.y + box.height + pad) - top,
  };
  await page.evaluate((b) => {
    const ring = document.createElement('div');
    ring.id = 'help-ring';
    Object.assign(ring.style, {
      position: 'fixed',
      left: `${b.x}px`,
      top: `${b.y}px`,
      width: `${b.width}px`,
      height: `${b.height}px`,
      border: '3px solid #ffd23f',
      borderRadius: '12px',
      boxShadow: '0 0 0 2px rgba(0, 0, 0, 0.55)',
      boxSizing: 'border-box',
      pointerEvents: 'none',
      zIndex: '2000',
    });
    document.body.appendChild(ring);
  }, ring);
  const height = Math.min(PHONE.height, Math.max(SHORTEST, Math.ceil(box.y + box.height + BELOW)));
  await page.screenshot({ path: file, clip: { x: 0, y: 0, width: PHONE.width, height } });
  await page.evaluate(() => document.getElementById('help-ring')?.remove());
}

const dialPicture = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 24 24">
  <path fill="#EE5B26" d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z"/>
</svg>`;

function checkChineseFont(): void {
  let families = '';
  try {
    families = execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' }).trim();
  } catch {
    /* no fontconfig: Chromium finds no fonts either */
  }
  if (!families) throw new Error('no font with Chinese characters: the Chinese pictures would show empty boxes (Debian: apt-get install fonts-wqy-microhei)');
}

async function main(): Promise<void> {
  const chosen = process.argv.slice(2);
  const wanted = chosen.length ? locales.filter((l) => chosen.includes(l)) : [...locales];
  if (wanted.includes('cn')) checkChineseFont();
  const img = resolve('public/static/img');
  mkdirSync(join(img, 'findblock'), { recursive: true });
  const w = await startWorld();
  try {
    await w.page.setViewportSize(PHONE);
    for (const locale of wanted) {
      for (const chapter of chapters) {
        if (chapter.without.includes(locale)) continue;
        const app = new App(w, locale);
        await w.reset();
        await chapter.start(app);
        for (const step of chapter.steps) {
          const control = await step.take(app);
          if (step.not?.includes(locale)) continue;
          const file = join(img, 'findblock', `${step.pic}${locale}@2x.png`);
          await picture(app, control, file);
          console.log(file);
        }
      }
    }
    await w.page.setViewportSize({ width: 64, height: 64 });
    await w.page.setContent(`<html><body style="margin:0;background:transparent">${dialPicture}</body></html>`);
    await w.page.screenshot({ path: join(img, 'phone_.png'), omitBackground: true, clip: { x: 0, y: 0, width: 64, height: 64 } });
  } finally {
    await w.close();
  }
}

await main();
