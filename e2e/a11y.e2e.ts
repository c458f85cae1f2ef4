// Every screen for every kind of user, in both languages: no serious or critical axe finding, and
// no text below AA against what is really drawn behind it.
import { AxeBuilder } from '@axe-core/playwright';

import { LANGUAGES, openScreen, pageAs, SCREENS, scrollOnByWheel, textsBelowAA, type Who } from './a11yScan';
import { expect, test } from './fixtures';

const WHO: Who[] = ['guest', 'holder', 'agent'];

test.describe('every screen', () => {
  test.describe.configure({ timeout: 600_000 });

  test('axe finds nothing serious or critical', async ({ browser, server, serverURL }) => {
    const findings: string[] = [];
    let screens = 0;
    for (const language of LANGUAGES) {
      for (const who of WHO) {
        const page = await pageAs(browser, server, serverURL, who, language);
        for (const screen of SCREENS.filter((s) => s.who === who)) {
          await openScreen(page, screen);
          const { violations } = await new AxeBuilder({ page }).analyze();
          for (const v of violations.filter((found) => found.impact === 'serious' || found.impact === 'critical')) {
            findings.push(`${language} /${screen.path}: ${v.id} (${v.nodes.length}) ${v.nodes[0]?.target.join(' ')}`);
          }
          screens++;
        }
        await page.context().close();
      }
    }
    console.log(`axe: ${findings.length} serious or critical on ${screens} screens`);
    expect(findings).toEqual([]);
  });

  test('every text reaches AA over what is drawn behind it', async ({ browser, server, serverURL }) => {
    const findings: string[] = [];
    let screens = 0;
    for (const language of LANGUAGES) {
      for (const who of WHO) {
        const page = await pageAs(browser, server, serverURL, who, language);
        for (const screen of SCREENS.filter((s) => s.who === who)) {
          await openScreen(page, screen);
          // Window by window down the screen, since what is behind a text (a fixed picture) moves as it scrolls.
          const seen = new Set<string>();
          for (let windows = 0; windows < 8; windows++) {
            for (const low of await textsBelowAA(page)) {
              seen.add(`${language} /${screen.path}: "${low.text}" ${low.colour} ${low.ratio} < ${low.needed}`);
            }
            if (!(await scrollOnByWheel(page))) break;
          }
          findings.push(...seen);
          screens++;
        }
        await page.context().close();
      }
    }
    console.log(`contrast: ${findings.length} texts below AA on ${screens} screens`);
    expect(findings).toEqual([]);
  });
});
