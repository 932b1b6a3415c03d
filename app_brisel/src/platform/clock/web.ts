import type { BuscarHora } from './rede';

/** The network time over fetch: no credentials, never from a cache. */
export const buscarHoraWeb: BuscarHora = async (url, sinal) => {
  const r = await fetch(url, { signal: sinal, cache: 'no-store', credentials: 'omit' });
  if (!r.ok) throw new Error(`A hora da rede respondeu ${r.status}`);
  return (await r.json()) as unknown;
};
