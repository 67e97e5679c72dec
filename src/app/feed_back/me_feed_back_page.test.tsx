// The feedback page's fields count characters as the member does: an emoji is one character, in the limit and in the
// counter alike.
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { appPageTests, open, pageRoute, type } from '../../testing/login_test_support';
import { MeFeedBackPage } from './me_feed_back_page';

appPageTests([pageRoute('/MeFeedBackPage', MeFeedBackPage)], { signedIn: true, recordToasts: true });

const EMOJI = '😀';

describe('the feedback fields', () => {
  it.each([
    ['150 emoji', EMOJI.repeat(150), EMOJI.repeat(150), '150/200'],
    ['250 emoji', EMOJI.repeat(250), EMOJI.repeat(200), '200/200'],
    ['a mix past the limit', '好'.repeat(120) + EMOJI.repeat(100), '好'.repeat(120) + EMOJI.repeat(80), '200/200'],
  ])('the description takes %s up to 200 characters and counts them', async (_what, typed, kept, counter) => {
    await open('/MeFeedBackPage');
    const field = screen.getByTestId('feedback-description') as HTMLTextAreaElement;
    await type(field, typed);
    expect(field.value).toBe(kept);
    expect(screen.getByTestId('feedback-counter').textContent).toBe(counter);
    // a browser's own maxlength counts UTF-16 units and would stop 150 emoji at 100
    expect(field.maxLength === -1 || field.maxLength >= kept.length).toBe(true);
  });

  it('the contact takes 50 characters, emoji counted once', async () => {
    await open('/MeFeedBackPage');
    const field = screen.getByTestId('feedback-contact') as HTMLInputElement;
    await type(field, EMOJI.repeat(60));
    expect(field.value).toBe(EMOJI.repeat(50));
    expect(field.maxLength === -1 || field.maxLength >= EMOJI.repeat(50).length).toBe(true);
  });
});
