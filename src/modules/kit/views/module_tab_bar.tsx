import type { CSSProperties, ReactNode } from 'react';

export interface ModuleTab {
  readonly key: string;
  readonly label: ReactNode;
}

export interface TabBarClasses {
  readonly bar?: string;
  readonly tab?: string;
  readonly selected?: string;
}

export interface ModuleTabBarProps {
  readonly tabs: readonly ModuleTab[];
  /** The index of the selected tab. */
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  /** The module's classes: the bar's, each tab's, and the one added to the selected tab's. */
  readonly classes: TabBarClasses;
  /** The selected tab's style, from the module's palette. */
  readonly selectedStyle?: CSSProperties;
  readonly onPointerDown?: () => void;
}

/** A module's row of tabs: one tab selected, drawn in the module's classes and palette. */
export function ModuleTabBar({ tabs, selected, onSelect, classes, selectedStyle, onPointerDown }: ModuleTabBarProps) {
  return (
    <div className={classes.bar} role="tablist" onPointerDown={onPointerDown}>
      {tabs.map((tab, index) => {
        const isSelected = index === selected;
        return (
          <button
            key={tab.key}
            type="button"
            role="tab"
            aria-selected={isSelected}
            className={isSelected && classes.selected !== undefined ? `${classes.tab ?? ''} ${classes.selected}` : classes.tab}
            style={isSelected ? selectedStyle : undefined}
            onClick={() => onSelect(index)}
          >
            {tab.label}
          </button>
        );
      })}
    </div>
  );
}
