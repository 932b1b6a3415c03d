import type { ReactNode } from 'react';
import { DSchip, TipoChip } from 'ds_quorvo';
import { TIPOS_SITUACAO } from '../../modelos/membros/tipo_situacao';

const CONHECIDAS: ReadonlySet<string> = new Set(TIPOS_SITUACAO);

/** The status chip of a member by the status name the back end sends; an unknown one shows nothing. */
export const Situacao: { fromString(nome: string | null | undefined): ReactNode } = {
  fromString(nome) {
    if (!nome || !CONHECIDAS.has(nome.toLowerCase())) return null;
    return <DSchip titulo={nome} tipo={TipoChip.secundario} />;
  },
};
