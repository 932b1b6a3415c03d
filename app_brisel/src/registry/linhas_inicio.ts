import { configDasSettings, ServicosUsuario } from '../dataSources/servicos_usuario';
import { codigo, type CodigoDaLinha } from './tabela_registro';

// The code of the deferred rows the splash's start-up check needs, by row name: a small module
// fetched when the check first awaits it (at the first frame), ahead of the larger
// linhas_adiadas.ts, and bound on its own arrival.

export const CODIGO_DO_INICIO: Readonly<Record<string, CodigoDaLinha>> = {
  ServicosUsuario: codigo(
    ServicosUsuario,
    (l) => new ServicosUsuario(l.dio, configDasSettings(l.settings)),
  ),
};
