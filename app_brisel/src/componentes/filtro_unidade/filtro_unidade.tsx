import { useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import {
  Categoria,
  DSbotaoCircular,
  DSbotaoPadrao,
  DScard,
  DsIcone,
  DsRadio,
  DsSizeProviderWidget,
  DStextHeadline,
  DStextUtil,
  DStextfield,
  PosicaoIcone,
  TipoBotao,
  TipoRadio,
  capitalize,
  useDsTema,
  type DsContexto,
} from 'ds_quorvo';
import { LibUxQuorvoController } from 'lib_quorvo_ux_mobile';
import { argb, GlyphCode, type Navigator, tr, useMediaQuery, usePageLeft } from 'toolkit';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import { CHAVE_TODAS_UNIDADES, UnidadeAdmAcesso } from '../../modelos/usuario/unidade_adm_acesso';
import { useStore } from '../../use_store';
import {
  EstadoRequisicaoView,
  estadoDeStatusHttp,
  type EstadoRequisicaoViewProps,
} from '../estado_requisicao';
import { ListaJanelada } from '../lista_janelada';
import { TextoComoVeio } from '../texto_como_veio';
import styles from './filtro_unidade.module.css';

const GLIFO_FECHAR = 60271;
const GLIFO_LUPA = 60186;
const GLIFO_UNIDADE = 60060;
const GLIFO_ABRIR = 59673;
/** What the picker hands back for its all-units row. */
export const NOME_TODAS_UNIDADES = 'Todas as unidades';
/** Room the header, the field and the button take from the measured height. */
const ALTURA_FORA_DA_LISTA = 204;
/** A row's height with its divider's room, until it is measured. */
const ALTURA_LINHA = 56;

/**
 * How a unit list shows its state (the picker's and the unit-change screen's): the placeholder
 * while it loads, nothing on an error, "no results" for a search that found none.
 */
export const ESTADO_LISTA_UNIDADES = {
  carregando: { tipo: 'skeleton', altura: 150 },
  viewErro: null,
  vazio: { titulo: 'sem_resultados_para_o_termo_pesquisado', texto: '' },
} as const satisfies Partial<EstadoRequisicaoViewProps>;

export interface OpcoesSelecaoUnidade {
  /**
   * The all-units row above the units, for callers whose figures can cover every unit. Without
   * it the picker offers units only: no unit has the key "-1", and none can be switched to it.
   */
  comTodasUnidades?: boolean;
}

/** One row of the picker: a radio on when `indice` is `indiceSelecionado`, and the unit's name. */
export const ItemTileUnidade = observer(function ItemTileUnidade({
  unidade,
  indice,
  indiceSelecionado,
  aoSelecionar,
}: {
  unidade: UnidadeAdmAcesso;
  indice: number;
  indiceSelecionado: number;
  aoSelecionar: (indice: number) => void;
}) {
  const nome = capitalize(unidade.nomeEmpresa);
  return (
    <div
      className={styles.linha}
      onClick={() => aoSelecionar(indice)}
      data-testid="opcao-unidade"
      data-marcada={indice === indiceSelecionado ? '' : undefined}
    >
      <DsRadio
        valor={indice}
        valorGrupo={indiceSelecionado}
        onChanged={aoSelecionar}
        tipo={TipoRadio.confirmCircle}
        rotulo={nome}
      />
      <TextoComoVeio
        texto={nome}
        estilo={DStextUtil.stylebody(true, true)}
        className={styles.nome}
      />
    </div>
  );
});

const DialogoSelecaoUnidade = observer(function DialogoSelecaoUnidade({
  unidade,
  opcoes,
  fechar,
}: {
  unidade: UnidadeAdmAcesso | undefined;
  opcoes: OpcoesSelecaoUnidade;
  fechar: (escolhida?: UnidadeAdmAcesso) => void;
}) {
  const store = useStore(ControladorUsuario);
  const tema = useDsTema();
  const media = useMediaQuery();
  const [escolhida, setEscolhida] = useState(() => unidade ?? store.empresaSelecionada);
  // However the dialog closes, the next opening shows every unit.
  usePageLeft(() => store.filtrarUnidadesPorNome(''));

  const lista = store.mListaUnidades;
  const todas = escolhida?.chave === CHAVE_TODAS_UNIDADES;
  const indiceSelecionado = todas
    ? -1
    : lista.findIndex((u) => UnidadeAdmAcesso.mesma(u, escolhida));

  // The all-units row, when asked for, comes first; the units keep their own positions.
  const deslocamento = opcoes.comTodasUnidades ? 1 : 0;
  const linhas = opcoes.comTodasUnidades
    ? [UnidadeAdmAcesso.todasUnidades(tr('todas_unidades')), ...lista]
    : lista;

  const css = {
    '--fu-largura': `${Math.min(420, media.size.width - 32)}px`,
    '--fu-altura': `${Math.min(600, media.size.height - 96)}px`,
    '--fu-fade': `linear-gradient(to top, ${argb(tema.card)}, transparent)`,
  } as CSSProperties;
  return (
    <div className={styles.dialogo} style={css} data-testid="selecao-unidade">
      <DScard paddingInterno={0}>
        <div className={styles.area}>
          <DsSizeProviderWidget
            builder={(tamanho) => (
              <div className={styles.pilha}>
                <div className={styles.coluna}>
                  <div className={styles.cabecalho}>
                    <span className={styles.titulo}>
                      <DStextHeadline text="Selecione a unidade" textAlign="center" />
                    </span>
                    <DSbotaoCircular
                      categoria={Categoria.secundario}
                      icone={GLIFO_FECHAR}
                      diametro={24}
                      tamanhoIcone={14}
                      rotulo="Fechar"
                      onTap={() => fechar()}
                    />
                  </div>
                  <hr className={styles.divisor} />
                  <DStextfield
                    maxLines={1}
                    hint={tr('Pesquisar unidade')}
                    textInputAction="done"
                    prefix={<DsIcone codigo={GLIFO_LUPA} tamanho={18} cor={tema.icone} />}
                    onChanged={store.filtrarUnidadesPorNome}
                  />
                  <div
                    className={styles.rolagem}
                    style={{ height: Math.max(0, tamanho.height - ALTURA_FORA_DA_LISTA) }}
                  >
                    <EstadoRequisicaoView
                      {...ESTADO_LISTA_UNIDADES}
                      estado={estadoDeStatusHttp(store.statusListaUnidades)}
                      conteudo={() => (
                        // Only the rows in view are drawn once the list is long.
                        <ListaJanelada
                          rolagem="ancestral"
                          itens={linhas}
                          chaveItem={(u, i) => `${u.chave ?? ''}:${u.codigoEmpresa ?? ''}:${i}`}
                          alturaEstimada={ALTURA_LINHA}
                          rotulo={tr('Selecione a unidade')}
                          renderItem={(u, i) => (
                            <div className={i > 0 ? styles.comDivisor : undefined}>
                              {opcoes.comTodasUnidades && i === 0 ? (
                                <ItemTileUnidade
                                  unidade={u}
                                  indice={0}
                                  indiceSelecionado={todas ? 0 : -1}
                                  aoSelecionar={() =>
                                    setEscolhida(
                                      UnidadeAdmAcesso.todasUnidades(NOME_TODAS_UNIDADES),
                                    )
                                  }
                                />
                              ) : (
                                <ItemTileUnidade
                                  unidade={u}
                                  indice={i - deslocamento}
                                  indiceSelecionado={indiceSelecionado}
                                  aoSelecionar={(p) => setEscolhida(lista[p])}
                                />
                              )}
                            </div>
                          )}
                        />
                      )}
                    />
                  </div>
                </div>
                <div className={styles.fade} aria-hidden />
                <div className={styles.botao}>
                  <DSbotaoPadrao
                    titulo="Selecionar"
                    tipoBotao={TipoBotao.original}
                    icone={GlyphCode.RazaziRave.confirmar}
                    posicaoIcone={PosicaoIcone.direita}
                    altura={44}
                    desabilitado={escolhida === undefined}
                    onTap={() => fechar(escolhida)}
                  />
                </div>
              </div>
            )}
          />
        </div>
      </DScard>
    </div>
  );
});

/** The unit picker several screens open. */
export const FiltroUnidadeModal = {
  /**
   * Opens the picker with `unidade` marked (the selected unit when none is given); "Selecionar"
   * closes it and hands the marked unit to `aoSelecionar`, any other way out hands nothing.
   * Resolves when it has closed.
   */
  async showDialogoDeSelecao(
    contexto: DsContexto | Navigator | undefined,
    aoSelecionar: (unidade: UnidadeAdmAcesso) => void,
    unidade?: UnidadeAdmAcesso,
    opcoes: OpcoesSelecaoUnidade = {},
  ): Promise<void> {
    const navigator =
      (contexto && 'navigator' in contexto ? contexto.navigator : contexto) ??
      LibUxQuorvoController.instance.navigator;
    if (!navigator) return;
    const escolhida = await navigator.showDialog<UnidadeAdmAcesso>((fechar) => (
      <DialogoSelecaoUnidade unidade={unidade} opcoes={opcoes} fechar={fechar} />
    ));
    if (escolhida) aoSelecionar(escolhida);
  },
};

/** The filter bar's unit field: the unit's name; a tap opens the picker. */
export const FiltroUnidade = observer(function FiltroUnidade({
  unidade,
  aoSelecionar,
  opcoes,
  contexto,
}: {
  unidade: UnidadeAdmAcesso | undefined;
  aoSelecionar: (unidade: UnidadeAdmAcesso) => void;
  opcoes?: OpcoesSelecaoUnidade;
  contexto?: DsContexto;
}) {
  const tema = useDsTema();
  const [aberto, setAberto] = useState(false);
  const abrir = () => {
    if (aberto) return;
    setAberto(true);
    void FiltroUnidadeModal.showDialogoDeSelecao(contexto, aoSelecionar, unidade, opcoes).finally(
      () => setAberto(false),
    );
  };
  const css = {
    '--fu-card': argb(tema.card),
    '--fu-borda': argb(tema.divisor),
  } as CSSProperties;
  return (
    <button type="button" className={styles.campo} style={css} onClick={abrir}>
      <DsIcone codigo={GLIFO_UNIDADE} tamanho={20} cor={tema.icone} />
      <TextoComoVeio
        texto={unidade?.nomeEmpresa ?? ''}
        estilo={DStextUtil.stylebody(true, true)}
        umaLinha
        className={styles.nomeCampo}
      />
      <DsIcone codigo={GLIFO_ABRIR} tamanho={18} cor={tema.icone} />
    </button>
  );
});
