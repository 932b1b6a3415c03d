import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { DScard, DSSliderSegmentado, DStextCaption1, DStextHeadline, useDsTema } from 'ds_quorvo';
import { Glyph, argb, tr } from 'toolkit';
import { Interruptor } from '../../componentes/interruptor';
import type { ControladorNotificacoes } from '../../controladores/notificacoes/controlador_notificacoes';
import type { ConfigBasePush } from '../../modelos/comunicacao/config_base_push';
import {
  VALORES_FREQUENCIA_PUSH,
  type FrequenciaPush,
} from '../../modelos/comunicacao/preferencias_de_recebimento_push';
import styles from './config_push.module.css';

const GLIFO_ABRIR_FILHOS = 59706;
const GLIFO_INFORMACAO = 59809;

/** Which of the two lists a view works on. */
export type TipoLista = 'alertas' | 'novidades';

/** The children of an entry in its own list. */
export function filhosDe(
  store: Pick<ControladorNotificacoes, 'getChildrenBase' | 'getChildrenBaseNovidade'>,
  tipo: TipoLista,
  entry: ConfigBasePush,
): ConfigBasePush[] {
  return tipo === 'alertas' ? store.getChildrenBase(entry) : store.getChildrenBaseNovidade(entry);
}

export interface TileStatusConfigProps {
  entry: ConfigBasePush;
  /** Called with the entry switched to its new value. */
  aoMudar: (entry: ConfigBasePush) => void;
  aoAbrir: (entry: ConfigBasePush) => void;
  temFilhos: boolean;
}

/** One switch row: the title (opens the children, when there are any), the switch, the arrow. */
export const TileStatusConfigBase = observer(function TileStatusConfigBase({
  entry,
  aoMudar,
  aoAbrir,
  temFilhos,
}: TileStatusConfigProps) {
  const tema = useDsTema();
  const titulo = entry.titulo ?? entry.ref ?? '';
  return (
    <div className={styles.tile} data-testid="tile-config-push" data-ref={entry.ref}>
      {temFilhos ? (
        <button type="button" className={styles.tituloTile} onClick={() => aoAbrir(entry)}>
          {titulo}
        </button>
      ) : (
        <span className={styles.tituloTile}>{titulo}</span>
      )}
      <Interruptor
        ligado={entry.usuarioHabilitou}
        rotulo={titulo}
        aoMudar={(v) => aoMudar(entry.comHabilitado(v))}
      />
      {temFilhos && (
        <button
          type="button"
          className={styles.abrirFilhos}
          aria-label={tr('abrir_subcategorias', [titulo])}
          onClick={() => aoAbrir(entry)}
        >
          <Glyph
            fontFamily="QuorvoIcons"
            codePoint={GLIFO_ABRIR_FILHOS}
            size={20}
            color={argb(tema.icone)}
          />
        </button>
      )}
    </div>
  );
});

/** An alert entry's row. */
export const TileStatusConfig = TileStatusConfigBase;
/** A news entry's row (the same row over the news list). */
export const TileStatusConfigNovidade = TileStatusConfigBase;

/** The information line under the frequency and over a sub-screen's children. */
export function AvisoDicas({ legenda = false }: { legenda?: boolean }) {
  const tema = useDsTema();
  return (
    <div className={styles.aviso}>
      <Glyph
        fontFamily="QuorvoIcons"
        codePoint={GLIFO_INFORMACAO}
        size={16}
        color={argb(tema.icone)}
      />
      {legenda ? (
        <DStextCaption1 text="disclaimer_dicas" eHeavy={false} ePrimario={false} />
      ) : (
        <span className={styles.overline}>{tr('disclaimer_dicas')}</span>
      )}
    </div>
  );
}

/** Caption-sized labels: the three names do not fit a phone's width at body size. */
const rotulosFrequencia = (escolhida: FrequenciaPush): ReadonlyMap<FrequenciaPush, ReactNode> =>
  new Map(
    VALORES_FREQUENCIA_PUSH.map((v) => [
      v,
      <DStextCaption1
        key={v}
        text={v}
        ePrimario={v === escolhida}
        maximoLinhas={1}
        overflow="ellipsis"
      />,
    ]),
  );

/** How often pushes may come. */
export const TileFrequenciaNotificacoesPush = observer(function TileFrequenciaNotificacoesPush({
  frequencia,
  aoMudar,
}: {
  frequencia: FrequenciaPush;
  aoMudar: (f: FrequenciaPush) => void;
}) {
  const [escolhida, setEscolhida] = useState(frequencia);
  // A new saved frequency handed in is chosen again, as the control itself does.
  const [anterior, setAnterior] = useState(frequencia);
  if (anterior !== frequencia) {
    setAnterior(frequencia);
    setEscolhida(frequencia);
  }
  return (
    <DScard paddingInterno={{ top: 16, bottom: 16, left: 16, right: 16 }}>
      <div className={styles.frequencia} data-testid="tile-frequencia-push">
        <DStextHeadline text="frequencia_not" />
        <DSSliderSegmentado
          views={rotulosFrequencia(escolhida)}
          valorInicial={frequencia}
          altura={38}
          onValueChanged={(f) => {
            setEscolhida(f);
            aoMudar(f);
          }}
        />
        <AvisoDicas legenda />
      </div>
    </DScard>
  );
});
