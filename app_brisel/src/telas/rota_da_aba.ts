import { createContext } from 'react';

/** The route a screen stands for when the home shell shows it as a tab page (not on the stack). */
export const RotaDaAba = createContext<string | undefined>(undefined);
