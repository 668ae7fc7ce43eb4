/*
 * Renders a list with an error and checks that assistive technology finds the message through the
 * select.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { ChoiceList } from './FormParts';

afterEach(cleanup);

describe('a choice list and its message', () => {
  it('ties a choice list to its message', () => {
    render(<ChoiceList hint="Pilih provinsi" items={['Jawa Timur']} selected={undefined} nameOf={(p) => p} onChange={() => {}} error="Provinsi tidak boleh kosong" />);
    // The description is computed from `aria-describedby`, so the query fails if that id no longer
    // points at the message.
    expect(screen.getByRole('combobox', { description: 'Provinsi tidak boleh kosong' }).getAttribute('aria-invalid')).toBe('true');
  });
});
