import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { ChoiceList, FormField } from './FormParts';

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
    if (error) expect(screen.getByRole('textbox', { description: error })).toBe(field);
    else expect(field.hasAttribute('aria-describedby')).toBe(false);
  });

  it('ties a choice list to its message', () => {
    render(<ChoiceList hint="Pilih provinsi" items={['Jawa Timur']} selected={undefined} nameOf={(p) => p} onChange={() => {}} error="Provinsi tidak boleh kosong" />);
    expect(screen.getByRole('combobox', { description: 'Provinsi tidak boleh kosong' }).getAttribute('aria-invalid')).toBe('true');
  });
});
