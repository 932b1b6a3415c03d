import { CapacitorHttp } from '@capacitor/core';
import type { BuscarHora } from './rede';
import { TEMPO_LIMITE_HORA_MS } from './rede';

/** The network time over the native HTTP client on Android (no CORS in the way). */
export const buscarHoraNativa: BuscarHora = async (url) => {
  const r = await CapacitorHttp.get({
    url,
    connectTimeout: TEMPO_LIMITE_HORA_MS,
    readTimeout: TEMPO_LIMITE_HORA_MS,
  });
  if (r.status < 200 || r.status >= 300) throw new Error(`A hora da rede respondeu ${r.status}`);
  return typeof r.data === 'string' ? (JSON.parse(r.data) as unknown) : (r.data as unknown);
};
