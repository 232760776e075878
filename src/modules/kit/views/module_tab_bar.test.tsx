/*
 * Checks how the tab bar marks its selected tab and reports taps. The bar keeps no selection of
 * its own: it draws the index it is given and hands the tapped index to `onSelect`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ModuleTabBar } from './module_tab_bar';

const TABS = [
  { key: 'balance', label: 'Balance' },
  { key: 'games', label: 'Games' },
  { key: 'history', label: 'History' },
];

/**
 * Returns the callback so that a test can read the reported indexes.
 */
function bar(selected: number, onSelect = vi.fn()) {
  render(<ModuleTabBar tabs={TABS} selected={selected} onSelect={onSelect} classes={{ bar: 'bar', tab: 'tab', selected: 'chosen' }} selectedStyle={{ borderBottomColor: 'rgb(1, 2, 3)' }} />);
  return onSelect;
}

describe('ModuleTabBar', () => {
  it('marks the selected tab alone, in the module classes and palette', () => {
    bar(1);
    expect(screen.getByRole('tablist')).toHaveClass('bar');
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    expect(tabs.map((tab) => tab.className)).toEqual(['tab', 'tab chosen', 'tab']);
    expect(tabs[1]).toHaveStyle({ borderBottomColor: 'rgb(1, 2, 3)' });
    // The palette style must not reach the other tabs, so the inline style itself is read here.
    expect(tabs[0]!.style.borderBottomColor).toBe('');
  });

  it('tells the index of the tapped tab, the selected one too', () => {
    const onSelect = bar(0);
    fireEvent.click(screen.getByRole('tab', { name: 'History' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Balance' }));
    // History is index 2. Balance is index 0 and already selected, yet its tap is reported too, so
    // ignoring a repeat is left to the receiver.
    expect(onSelect.mock.calls).toEqual([[2], [0]]);
  });

  it('keeps the tab class alone for a module without a selected class', () => {
    render(<ModuleTabBar tabs={TABS} selected={2} onSelect={() => undefined} classes={{ tab: 'tab' }} />);
    // Without a selected class the name must stay plain, not become "tab undefined".
    expect(screen.getAllByRole('tab').map((tab) => tab.className)).toEqual(['tab', 'tab', 'tab']);
  });
});
