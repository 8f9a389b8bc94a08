/*
 * Renders `Dropdown` as the browser's select element and checks both directions: the selected
 * value picks the entry shown, and a change event reports back through the callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Dropdown } from './Dropdown';

const OPTIONS = [
  { label: 'Today', value: 'today' },
  { label: 'This Month', value: 'thisMonth' },
  { label: 'All Time', value: 'allTime' },
];

describe('Dropdown', () => {
  it('shows the entry of the selected value, and a choice hands on its value and index', () => {
    const onValueChange = vi.fn();
    render(
      <Dropdown
        options={OPTIONS}
        selectedValue="thisMonth"
        onValueChange={onValueChange}
        accessibilityLabel="Period"
      />,
    );
    const select = screen.getByRole<HTMLSelectElement>('combobox', { name: 'Period' });
    expect(select.selectedOptions[0].textContent).toBe('This Month');
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([
      'Today',
      'This Month',
      'All Time',
    ]);
    fireEvent.change(select, { target: { value: 'allTime' } });
    // The index counts from zero in the order of `OPTIONS`, so "allTime", the third entry, arrives
    // with 2.
    expect(onValueChange).toHaveBeenCalledWith('allTime', 2);
  });
});
