// The app's three translation files, loaded once for a test file (pt-BR shown).
import { initTranslations } from 'toolkit';
import { beforeAll } from 'vitest';
import enUS from '../assets/langs/en-US.json';
import es from '../assets/langs/es.json';
import ptBR from '../assets/langs/pt-BR.json';

export function carregarTraducoes(): void {
  beforeAll(async () => {
    await initTranslations({ resources: { 'pt-BR': ptBR, 'en-US': enUS, es }, locale: 'pt-BR' });
  });
}
