// Stand-in cards of the indicators whose own cards come later: each is the frame with its title,
// its detail route and its time view, over one figure of what its loader brought.
import type { ComponentType } from 'react';
import { CategoriaCard, DScard, DStextCaption1, DStextTitle1 } from 'ds_quorvo';
import type { ValoresBI } from '../../controladores/controlador_bis';
import { CATALOGO_BI, EnumBI } from '../../modelos/dash/enum_bi';
import { rotasPorNome } from '../../rotas/navegacao';
import { ROTAS_BI } from './rotas_bi';
import { CardBI, TempoGeracaoBI, type PropsCartaoBI } from './card_bi';
import styles from './bi_cards.module.css';

type Provisorio = EnumBI.desempenhoGeral | EnumBI.treinosIA;

interface DescricaoProvisorio<K extends Provisorio> {
  /** The one figure shown and its label (a translation key). */
  figura: (v: ValoresBI[K]) => { valor: string; rotulo: string };
  /** When the figures were generated; none gives an empty box in place of the time. */
  geradoEm?: (v: ValoresBI[K]) => Date | undefined;
  subTituloTerciario?: boolean;
}

const DESCRICOES: { [K in Provisorio]: DescricaoProvisorio<K> } = {
  [EnumBI.desempenhoGeral]: {
    figura: (v) => ({
      valor: `${v.content?.percentualAlunosUsamApp ?? 0}%`,
      rotulo: 'alunos_usam_app',
    }),
    subTituloTerciario: true,
  },
  [EnumBI.treinosIA]: {
    figura: (v) => ({
      valor: String(v.sucesso?.numeroTotalDeTreinosPorIa ?? 0),
      rotulo: 'treinos_por_ia',
    }),
    geradoEm: (v) => v.sucesso?.periodoFinalReport,
  },
};

function Figura({ valor, rotulo }: { valor: string; rotulo: string }) {
  return (
    <DScard
      categoria={CategoriaCard.secundario}
      paddingInterno={{ top: 16, bottom: 16, left: 16, right: 16 }}
    >
      <div className={styles.figura} data-testid="figura-bi">
        <DStextTitle1 text={valor} />
        <DStextCaption1 text={rotulo} eHeavy={false} />
      </div>
    </DScard>
  );
}

function cartaoProvisorio<K extends Provisorio>(bi: K): ComponentType<PropsCartaoBI<K>> {
  const d = DESCRICOES[bi] as DescricaoProvisorio<K>;
  function CartaoProvisorio({ grupo, controlador }: PropsCartaoBI<K>) {
    const geradoEm = d.geradoEm;
    return (
      <CardBI
        titulo={CATALOGO_BI[bi].titulo}
        // Every one of these routes opens without an argument for now.
        onTap={() => void rotasPorNome().abrir(ROTAS_BI[bi])}
        controlador={controlador}
        grupo={grupo}
        subTituloTerciario={d.subTituloTerciario}
        tempo={
          geradoEm ? (
            <TempoGeracaoBI controlador={controlador} dataDe={geradoEm} />
          ) : (
            <span data-testid="tempo-geracao" />
          )
        }
        builder={(v) => <Figura {...d.figura(v)} />}
      />
    );
  }
  CartaoProvisorio.displayName = `CartaoProvisorio(${bi})`;
  return CartaoProvisorio;
}

/** The stand-in card of each indicator that has none of its own yet. */
export const CARTOES_PROVISORIOS: { [K in Provisorio]: ComponentType<PropsCartaoBI<K>> } = {
  [EnumBI.desempenhoGeral]: cartaoProvisorio(EnumBI.desempenhoGeral),
  [EnumBI.treinosIA]: cartaoProvisorio(EnumBI.treinosIA),
};
