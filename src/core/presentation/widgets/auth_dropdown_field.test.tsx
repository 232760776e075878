/*
 * Checks that the dropdown shows its hint or the chosen label, and that a choice reaches the
 * caller as an item, with the error text tied to the control.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AuthDropdownField } from './auth_dropdown_field';

const TYPES = [{ code: 1, name: 'ID card' }, { code: 2, name: 'Passport' }] as const;
type DocumentType = (typeof TYPES)[number];

describe('AuthDropdownField', () => {
  it.each([
    ['without a chosen value shows the hint', undefined, 'Document type'],
    ['with a chosen value shows it', TYPES[1], 'Passport'],
  ])('%s', (_name, value, shown) => {
    render(<AuthDropdownField<DocumentType> value={value} hint="Document type" items={TYPES} itemLabel={(t) => t.name} onChange={() => undefined} />);
    const select = screen.getByRole<HTMLSelectElement>('combobox', { name: 'Document type' });
    // Reads the option the browser holds as selected, which covers the hint too, as it is an
    // option itself.
    expect(select.selectedOptions[0]).toHaveTextContent(shown);
  });

  it('hands the chosen value to the changed action and shows the error', async () => {
    const onChange = vi.fn();
    render(<AuthDropdownField<DocumentType> hint="Document type" items={TYPES} itemLabel={(t) => t.name} onChange={onChange} errorText="Choose a type" />);
    const select = screen.getByRole('combobox', { name: 'Document type' });
    await userEvent.selectOptions(select, 'Passport');
    // The caller gets the item, not the index that the option carries as its value.
    expect(onChange).toHaveBeenCalledWith(TYPES[1]);
    // The error must be linked to the select as its description, not just drawn near it.
    expect(select).toHaveAccessibleDescription('Choose a type');
  });
});
