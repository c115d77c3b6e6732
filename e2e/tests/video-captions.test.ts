/*
 * Checks in a real browser that a video's captions reach the player as parsed cues and that its
 * transcript opens and closes from its button, then that a video with neither shows neither. The
 * one test runs on the host's default content and picks its videos by position, the first card for
 * the full case and the second for the plain one, so the order of that content matters.
 */
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import { axeViolations } from '../support/axe.ts';
import { type Harness, startHarness } from '../support/harness.ts';
import { selectSegment, visibleScreen } from '../support/screens.ts';

test.describe('video captions and transcripts', () => {
  let harness: Harness;
  test.beforeAll(async () => (harness = await startHarness()));
  test.afterAll(() => harness.close());
  test.beforeEach(() => harness.content.reset());

  test('a video with both: a captions track the player loads, and a transcript that opens below it', async () => {
    const { page } = await harness.open({ introSeen: true });
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await selectSegment(page, 'Videos');
    const card = visibleScreen(page).locator('msk-accordion-vids').first();
    await card.getByRole('button', { name: 'Back mobility exercises' }).click();

    const track = card.locator('video track[kind="captions"]');
    await track.waitFor({ state: 'attached' });
    // The address is joined with no slash between, so baseUrl has to end in one.
    assert.equal(
      await track.getAttribute('src'),
      `${harness.content.baseUrl}files/captions/sample-exercise.vtt`,
    );
    // The player has fetched and parsed the file: its cues are there, and so is the video.
    await page.waitForFunction(() => {
      // This runs inside the page, where locators do not exist, so it finds the first video under
      // the Back screen itself. A track's cues are null while it is disabled, which counts here as
      // none yet.
      const video = document.querySelector<HTMLVideoElement>('msk-back msk-accordion-vids video');
      const captions = video?.textTracks[0];
      return (
        captions?.kind === 'captions' &&
        (captions.cues?.length ?? 0) > 0 &&
        video !== null &&
        video !== undefined &&
        video.readyState >= HTMLMediaElement.HAVE_METADATA
      );
    });
    const firstCue = await page.evaluate(() => {
      const video = document.querySelector<HTMLVideoElement>('msk-back msk-accordion-vids video');
      return (video?.textTracks[0]?.cues?.[0] as VTTCue | undefined)?.text;
    });
    assert.equal(firstCue, 'Sample exercise video.');

    const transcript = card.getByRole('button', { name: 'Transcript' });
    assert.equal(await transcript.getAttribute('aria-expanded'), 'false');
    assert.equal(await card.getByText('There is no speech.').count(), 0);
    await transcript.click();
    await card.locator('.transcript-toggle[aria-expanded="true"]').waitFor();
    await card.getByText('There is no speech.').waitFor();
    // Checked while the transcript is open, so that its text is part of what axe sees.
    assert.deepEqual(await axeViolations(page), []);
    await transcript.click();
    await card.getByText('There is no speech.').waitFor({ state: 'hidden' });

    // A video without either plays as before: no track, no transcript.
    const plain = visibleScreen(page).locator('msk-accordion-vids').nth(1);
    await plain.getByRole('button', { name: 'Gentle back stretches' }).click();
    await plain.locator('video').waitFor();
    // The wait for the video comes first because these counts do not wait, and both would be zero
    // on a card still closed.
    assert.equal(await plain.locator('track').count(), 0);
    assert.equal(await plain.getByRole('button', { name: 'Transcript' }).count(), 0);
  });
});
