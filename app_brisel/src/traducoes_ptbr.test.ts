/*
 * Checks that the fetch started ahead is handed out once, with its failure, and that the next
 * attempt calls its own fetcher.
 */
import { anteciparPtBR, FalhaNasTraducoes, ptBRDoInicio } from './traducoes_ptbr';

describe('ptBRDoInicio', () => {
  it('the first attempt takes the fetch started ahead; a retry after its failure fetches again', async () => {
    const falha = new FalhaNasTraducoes('conexao');
    const adiantada = vi.fn(() => Promise.reject(falha));
    anteciparPtBR(adiantada);
    // Asked ahead once, however often the entry's modules ask.
    anteciparPtBR(adiantada);
    const nova = vi.fn(() => Promise.resolve({ ok: 'sim' }));
    // The rejection is the very error object, so the promise started ahead is passed on unwrapped.
    await expect(ptBRDoInicio(nova)).rejects.toBe(falha);
    expect(nova).not.toHaveBeenCalled();
    expect(await ptBRDoInicio(nova)).toEqual({ ok: 'sim' });
    expect(adiantada).toHaveBeenCalledTimes(1);
    expect(nova).toHaveBeenCalledTimes(1);
  });
});
