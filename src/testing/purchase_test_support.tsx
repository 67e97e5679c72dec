// Test helper of the purchase flows: types digits into the open pay-password panel, one key at a time.
import { act, fireEvent } from '@testing-library/react';
import { advance } from './login_test_support';

export async function typePayPassword(digits: string): Promise<void> {
  const cells = document.querySelector('.adm-passcode-input') as HTMLElement;
  for (const key of digits) {
    await act(async () => {
      fireEvent.keyDown(cells, { key });
    });
  }
  await advance(10);
}
