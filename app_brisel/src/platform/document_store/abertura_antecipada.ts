import { abrirBancoAntecipado } from './web';

// The first of the app's modules to run (main.tsx imports it first): the local database opens
// while the rest of the start-up scripts evaluate, not after them.
abrirBancoAntecipado();
