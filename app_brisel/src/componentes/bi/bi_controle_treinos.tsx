import { DStextCaption1, DStextDisplay1 } from 'ds_quorvo';
import { argb, Glyph } from 'toolkit';
import type { DadosBITreino } from '../../modelos/bi/treino/dados_bi_treino';
import { figurasTreino } from '../../modelos/bi/treino/dados_bi_treino';
import {
  FiltrosClienteBiTreino as F,
  FiltrosClienteBiTreinoEx,
} from '../../modelos/bi/treino/filtros_cliente_bi_treino';
import type { EnumBI } from '../../modelos/dash/enum_bi';
import { navegacao } from '../../rotas/navegacao';
import { CardBI, TempoGeracaoBI, type PropsCartaoBI } from './card_bi';
import { CustomColumnIconBi, EmptyText } from './views_bi';
import styles from './bi_cards.module.css';

/** One status figure tile: its icon in the status colour, the count and the label. */
function Tile({ status, valor }: { status: F; valor: number }) {
  return (
    <CustomColumnIconBi
      valor={String(valor)}
      rotulo={FiltrosClienteBiTreinoEx.chave(status)}
      icone={FiltrosClienteBiTreinoEx.icone(status)}
      corIcone={argb(FiltrosClienteBiTreinoEx.cor(status))}
      exibirIcone
    />
  );
}

/** Up-to-date programmes in large, then the without-programme, expired and to-renew tiles. */
export function FigurasTreino({ dados }: { dados: DadosBITreino | undefined }) {
  const f = figurasTreino(dados);
  return (
    <div className={styles.corpo} data-testid="figuras-treino">
      <div className={styles.destaque}>
        <Glyph
          codePoint={FiltrosClienteBiTreinoEx.icone(F.emDia)}
          size={32}
          color={argb(FiltrosClienteBiTreinoEx.cor(F.emDia))}
        />
        <DStextDisplay1 text={String(f.emDia)} textAlign="center" />
      </div>
      <DStextCaption1 text="em_dia" textAlign="center" eHeavy={false} />
      <div className={styles.linha}>
        <Tile status={F.semTreino} valor={f.semTreino} />
        <Tile status={F.vencidos} valor={f.vencidos} />
        <Tile status={F.aVencer} valor={f.aVencer} />
      </div>
    </div>
  );
}

/** The home card: the selected unit's programme figures, or the no-data text without any. */
export function TreinoBI({ grupo, controlador }: PropsCartaoBI<EnumBI.treinos>) {
  return (
    <CardBI
      titulo="treinos"
      onTap={() => void navegacao.pushNamed('/telaDetalheTreino')}
      controlador={controlador}
      grupo={grupo}
      // The back end sends no generation time: the card says when its figures arrived.
      tempo={<TempoGeracaoBI controlador={controlador} dataDe={() => controlador.recebidoEm} />}
      builder={(dados) =>
        figurasTreino(dados).vazio ? (
          <EmptyText titulo="nenhum_treino_lancado!" legenda="empty_text_treino" />
        ) : (
          <FigurasTreino dados={dados} />
        )
      }
    />
  );
}
