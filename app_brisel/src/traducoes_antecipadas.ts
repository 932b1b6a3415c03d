import { anteciparPtBR } from './traducoes_ptbr';

// Among the first of the app's modules to run (main.tsx imports it near the top): the start
// language's texts are fetched and read while the rest of the entry evaluates, not after it.
anteciparPtBR();
