/*
 * Checks that the field wrapper ties an error message to the input it is given, and that a
 * caller's class names reach each part.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { FormField } from './FormField';

// Unmounts each case; a leftover input of the same name would make the next getByRole find two.
afterEach(cleanup);

describe('a form field and its message', () => {
  it.each([
    ['with a message, the field is invalid and described by it', 'Label alamat tidak boleh kosong.', 'true'],
    ['without one, the field is valid and described by nothing', undefined, 'false'],
  ])('%s', (_what, error, invalid) => {
    render(
      <FormField icon={null} error={error}>
        <input aria-label="Label alamat" />
      </FormField>,
    );
    const field = screen.getByRole('textbox', { name: 'Label alamat' });
    expect(field.getAttribute('aria-invalid')).toBe(invalid);
    // Looks the field up by its described text, because the message's id is generated. A wrong id
    // would find nothing.
    if (error) expect(screen.getByRole('textbox', { description: error })).toBe(field);
    else expect(field.hasAttribute('aria-describedby')).toBe(false);
  });

  it('draws its parts with the classes of the look it is given', () => {
    const look = { field: 'f', inputRow: 'row', inputRowError: 'row-error', icon: 'i', error: 'e' };
    render(
      <FormField icon={<svg data-testid="icon" />} error="Bank tidak boleh kosong" look={look}>
        <input aria-label="Bank" />
      </FormField>,
    );
    expect(screen.getByRole('alert').className).toBe('e');
    // An error adds its class to the row's own instead of replacing it.
    expect(screen.getByRole('textbox', { name: 'Bank' }).closest('label')!.className).toBe('row row-error');
    expect(screen.getByTestId('icon').parentElement!.className).toBe('i');
  });
});
