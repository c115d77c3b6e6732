import assert from 'node:assert/strict';
import { mkdir, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { test } from '@playwright/test';
import { type Harness, startHarness } from '../support/harness.ts';
import { clippedText, inView, targets, tooSmall } from '../support/measure.ts';
import { SCREEN_STATES } from '../support/screen-states.ts';
import { LARGE_TEXT_SIZES, ROOM_TO_READ, contentRoom, settle } from '../support/text-size.ts';

/** Where each state's picture at each size is left for a person to look at. */
const SHOTS = resolve(import.meta.dirname, '../../test-results/large-text');

test.describe('every screen state at 200 % text: nothing cut off, every target big enough, room to read', () => {
  test.describe.configure({ mode: 'parallel' });
  let harness: Harness;
  test.beforeAll(async () => {
    harness = await startHarness();
    await mkdir(SHOTS, { recursive: true });
  });
  test.afterAll(() => harness.close());
  test.beforeEach(() => harness.content.reset());

  for (const state of SCREEN_STATES) {
    test(state.name, async () => {
      state.serve?.(harness.content);
      const { page, context } = await harness.open({ introSeen: !state.intro });
      await state.reach(page);
      await settle(page);

      const all = await targets(page);
      assert.deepEqual(tooSmall(all), [], `${state.name}: targets under 24 × 24 px, too close`);
      const smallPrimary = all.filter(
        (target) => target.primary && (target.width < 44 || target.height < 44),
      );
      assert.deepEqual(smallPrimary, [], `${state.name}: primary targets under 44 × 44 px`);

      const rooms: { size: string; phone: string; room: number }[] = [];
      for (const size of LARGE_TEXT_SIZES) {
        await size.apply(page);
        await settle(page);
        const file = `${state.name} at ${size.name}`.replace(/[^\w]+/g, '-');
        await page.screenshot({ path: resolve(SHOTS, `${file}.png`) });
        assert.deepEqual(await clippedText(page), [], `${state.name} at ${size.name}`);
        // The intro's cards have their own layout; every other screen leaves room for its content.
        if (!state.intro) {
          for (const phone of ROOM_TO_READ) {
            await page.setViewportSize({ width: phone.width, height: phone.height });
            await settle(page);
            const room = await contentRoom(page);
            rooms.push({ size: size.name, phone: `${phone.width}×${phone.height}`, room });
            const least = Math.ceil(phone.share * phone.height);
            assert.ok(
              room >= least,
              `${state.name} at ${size.name} on ${phone.width}×${phone.height}: ${room} px for the content, under ${least}`,
            );
            assert.deepEqual(
              await clippedText(page),
              [],
              `${state.name} at ${size.name}, ${phone.width} wide`,
            );
          }
          await page.setViewportSize({ width: 390, height: 844 });
          await settle(page);
        }
        if (state.name === 'intro slide 4') {
          assert.ok(
            await inView(page, '.intro-slide-current .intro-ok'),
            `intro OK in view at ${size.name}`,
          );
        }
      }
      // The figures, for the record beside the pictures.
      const file = state.name.replace(/[^\w]+/g, '-');
      await writeFile(
        resolve(SHOTS, `${file}.room.json`),
        JSON.stringify({ state: state.name, rooms }),
      );
      await context.close();
    });
  }
});
