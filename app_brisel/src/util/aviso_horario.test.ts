/*
 * Checks the warning's wording against the real translation files: the singular for exactly 1, the
 * plural for 0 and 4.
 */
import { setLocale } from 'toolkit';
import { afterAll, describe, expect, it } from 'vitest';
import { carregarTraducoes } from '../testing/traducoes_de_teste';
import { textoFimDoHorario } from './aviso_horario';

carregarTraducoes();
// The locale is shared by the whole toolkit and the last row leaves it on Spanish.
afterAll(() => setLocale('pt-BR'));

describe('the access-hours warning', () => {
  it.each([
    ['pt-BR', 1, 'Seu horário de acesso encerra em 1 minuto.'],
    ['pt-BR', 4, 'Seu horário de acesso encerra em 4 minutos.'],
    ['pt-BR', 0, 'Seu horário de acesso encerra em 0 minutos.'],
    ['en-US', 1, 'Your access hours end in 1 minute.'],
    ['es', 1, 'Su horario de acceso termina en 1 minuto.'],
  ])('in %s with %i minute(s) left reads %j', async (idioma, minutos, texto) => {
    await setLocale(idioma);
    expect(textoFimDoHorario(minutos)).toBe(texto);
  });
});
