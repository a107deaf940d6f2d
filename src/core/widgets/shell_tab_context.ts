// Tells a page whether it is shown as one of the shell's tabs (no back arrow there) or was
// pushed as a page of its own.
import { createContext, useContext } from 'react';

export const ShellTabContext = createContext(false);

export function useIsShellTab(): boolean {
  return useContext(ShellTabContext);
}
