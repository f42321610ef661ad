import type { ReactNode } from 'react';

/** The share of the screen's width the open menu takes. */
export const MENU_SHARE = 2 / 3;

export interface SideMenuProps {
  open: boolean;
  onOpenChange(open: boolean): void;
  /** What the menu holds. */
  menu: ReactNode;
  /** What draws nothing and lives with the screen from its start (the live stream's player). */
  keep: ReactNode;
  /** Where the screen's visible part starts below its top bar (a touch there closes the menu). */
  coverTop: number;
  children: ReactNode;
}
