import { createContext, useContext } from 'react';

/** The identifier of the open window's heading, which names the window. */
export const WindowHeading = createContext<string | undefined>(undefined);

/** The `nativeID` for the heading that names the window around it (none outside a window). */
export function useWindowHeading(): string | undefined {
  return useContext(WindowHeading);
}
