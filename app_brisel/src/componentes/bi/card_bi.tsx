import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { DScard, DStextCaption1, DStextHeadline } from 'ds_quorvo';
import { UtilDataHora } from 'lib_quorvo_ux_mobile';
import { Glyph, useMediaQuery } from 'toolkit';
import type { LoaderBI } from '../../controladores/controlador_bis';
import type { ControladorGerenciadorDeEstado } from '../../controladores/gerenciador_estado/controlador_gerenciador_de_estado';
import type { ControladorGerenciadorDeEstadoEmGrupo } from '../../controladores/gerenciador_estado/controlador_gerenciador_de_estado_em_grupo';
import { StatusHttpBIS } from '../../controladores/gerenciador_estado/status_http_bis';
import type { EnumBI } from '../../modelos/dash/enum_bi';
import { GereciadorDeEstado } from '../gerenciador_estado';
import { GLIFO_INFO, TextoAjustado } from './views_bi';
import styles from './card_bi.module.css';

/** What the card factory hands every card: the group refresh, its loader and its value. */
export interface PropsCartaoBI<K extends EnumBI> {
  grupo: ControladorGerenciadorDeEstadoEmGrupo;
  controlador: LoaderBI<K>;
  bi: K;
}

/** Height of a loading card's body, so a card keeps its size while it loads. */
export const ALTURA_CARREGANDO = 209;

export interface CardBIProps<T> {
  /** The card title: a translation key or a literal. */
  titulo: string;
  /** Runs on a tap on the title area (the cards open their detail route). */
  onTap: () => void;
  controlador: ControladorGerenciadorDeEstado<T>;
  grupo?: ControladorGerenciadorDeEstadoEmGrupo;
  /** The card's body for the loaded value. */
  builder: (valor: T) => ReactNode;
  /** Shown after the caption: the generation time, or an empty box. */
  tempo?: ReactNode;
  /** The caption reads "faturamento_por_periodo". */
  subTituloSecundario?: boolean;
  /** The caption reads "Uso do App desde o primeiro mês ". */
  subTituloTerciario?: boolean;
}

/** The caption of the title area. */
export function legendaCardBI(secundario: boolean, terciario: boolean): string {
  if (secundario) return 'faturamento_por_periodo';
  if (terciario) return 'Uso do App desde o primeiro mês ';
  return 'dados_atualizados_hoje_as';
}

/**
 * The frame of every home indicator card: a title area that opens the card's detail, a caption
 * with the time the figures were generated, and the loader's state below.
 */
export function CardBI<T>(p: CardBIProps<T>) {
  const media = useMediaQuery();
  return (
    <DScard paddingInterno={{ top: 16, bottom: 16, left: 16, right: 16 }}>
      <div className={styles.card} data-card-bi={p.titulo}>
        <button type="button" className={styles.topo} onClick={p.onTap}>
          <span className={styles.linhaTitulo}>
            <DStextHeadline text={p.titulo} maximoLinhas={1} overflow="ellipsis" />
            <Glyph codePoint={59675} size={20} color="var(--color-icon)" />
          </span>
          <span className={styles.linhaLegenda}>
            <Glyph codePoint={GLIFO_INFO} size={14} color="var(--color-icon)" />
            <span className={styles.legenda} style={{ maxWidth: media.size.width / 2 }}>
              <TextoAjustado alinhar="inicio">
                <DStextCaption1
                  text={legendaCardBI(
                    p.subTituloSecundario ?? false,
                    p.subTituloTerciario ?? false,
                  )}
                  eHeavy={false}
                  maximoLinhas={1}
                />
              </TextoAjustado>
            </span>
            {p.tempo}
          </span>
        </button>
        <div className={styles.corpo}>
          <GereciadorDeEstado
            controller={p.controlador}
            controladorEmGrupo={p.grupo}
            builder={p.builder}
            wrapperLoading={(spinner) => (
              <div className={styles.carregando} style={{ height: ALTURA_CARREGANDO }}>
                {spinner}
              </div>
            )}
          />
        </div>
      </div>
    </DScard>
  );
}

/** The generation time, "--/--" until the loader succeeds, then hours and minutes ("14:07"). */
export const TempoGeracaoBI = observer(function TempoGeracaoBI<T>({
  controlador,
  dataDe,
}: {
  controlador: ControladorGerenciadorDeEstado<T>;
  /** The generation time of a loaded value (of its first period). */
  dataDe: (valor: T) => Date | undefined;
}) {
  let texto = '--/--';
  if (controlador.statusHtpp === StatusHttpBIS.sucesso && controlador.valor !== undefined) {
    let data: Date | undefined;
    try {
      data = dataDe(controlador.valor);
    } catch {
      data = undefined;
    }
    texto = UtilDataHora.getApenasHora(data);
  }
  return (
    <span className={styles.tempo} data-testid="tempo-geracao">
      <DStextCaption1 text={texto} />
    </span>
  );
}) as <T>(p: {
  controlador: ControladorGerenciadorDeEstado<T>;
  dataDe: (valor: T) => Date | undefined;
}) => ReactNode;
