/*
 * Renders the form that creates a campaign, or edits the one received as route argument, while
 * holding the draft in component state. Each tappable row opens a bottom sheet seeded from the
 * draft, and the sheet's callback goes through `mudar`, which clones the draft, changes the clone
 * and stores it. An effect then hands the new draft to the store, whose answer enables the save
 * button and supplies the pending note. A picked picture stays outside the draft, as base64 for
 * the save and as an object URL for display. Only `salvar` sends the draft and that base64 to be
 * saved.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Glyph, tr, useNavigator, usePageLeft } from 'toolkit';
import {
  Categoria,
  DSalertaSucesso,
  DSBottomSheet,
  DSbotaoCircular,
  DSbotaoPadrao,
  DScard,
  DSsvg,
  DStextBody,
  DStextCaption1,
  DStextfield,
  DStextHeadline,
  Imagem,
  TipoBotao,
  useDsContexto,
} from 'ds_quorvo';
import { UtilitarioApp } from 'lib_quorvo_ux_mobile';
import { AppBarQuorvoApp } from '../../componentes/app_bar_quorvo_app';
import { DSBottomSheetForm, useContextoSheet } from '../../componentes/ds_bottom_sheet_form';
import { DSEmptyWidget } from '../../componentes/ds_empty_widget';
import { Interruptor } from '../../componentes/interruptor';
import { ControladorAbaTreino } from '../../controladores/aba_treino/controlador_aba_treino';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import { VALORES_EVENTOS_KEY } from '../../modelos/campanha/eventos_key';
import {
  CampanhaDateRange,
  CapanhaHorariosExibir,
  JPInApp,
  Publico,
  PublicoExtension,
} from '../../modelos/campanha/jp_in_app';
import { rotuloDoLinkAbrir } from '../../modelos/campanha/link_abrir';
import { useRouteArgs } from '../../rotas/argumentos_rota';
import { useStore } from '../../use_store';
import { useImagemRede } from '../../util/image_cache/imagem_rede';
import { verificarImagemParaEnvio } from '../../util/imagem_para_envio';
import { base64DosBytes } from '../tela_cadastro/contagem_cadastro';
import {
  publicoDoRotulo,
  TelaEditarEventosAcao,
  TelaEditarExibicao,
  TelaEditarFimCampanha,
  TelaEditarHoraExibicao,
  TelaEditarInicioCampanha,
  TelaEditarPublicoAlvo,
  TelaEditarRedirecionamento,
  TelaEditarUnidadeCampanha,
} from './editores_campanha';
import {
  _formatTime,
  _parseTime,
  dataHoraDaLinha,
  enderecoDoLink,
  minutosDoDia,
  noDia,
  nomesDasUnidades,
  resumoFrequencia,
  textoJanela,
} from './regras_campanha';
import styles from './campanha.module.css';

const GLYPH_CALENDARIO = 59761;
const GLYPH_CHEVRON = 59675;
const GLYPH_FOTO = 59764;
const GLYPH_MAIS_OPCOES = 59868;
const GLYPH_VISUALIZAR = 59916;
const GLYPH_FECHAR = 60271;

/** A new campaign: active, one window without times yet, everyone, nothing else chosen. */
export function novaCampanha(): JPInApp {
  // Each call builds new objects, so two forms never share a range or a window list. A window
  // whose times are undefined reads "--:-- às --:--" in its row, while its editor opens at 00:00
  // and 23:59, the fallbacks given where the row is tapped.
  return new JPInApp({
    campanhaAtiva: true,
    inicioFimCampanha: new CampanhaDateRange(),
    linkAbrir: '',
    mostrarEntreHorarios: [new CapanhaHorariosExibir()],
    mostrarNosEventos: [],
    publico: Publico.TODOS,
  });
}

/**
 * Shows a value without letting it be typed: no change handler is passed to the text field, so the
 * text changes only when the form renders again with a new draft. Editing happens in whatever
 * `onTap` opens.
 */
function Linha({
  rotulo,
  valor,
  hint,
  comIcone,
  testId,
  onTap,
}: {
  /**
   * Shown as received, so callers translate the key first and add the "*" of a required field
   * themselves.
   */
  rotulo: string;
  valor: string;
  hint?: string;
  comIcone?: boolean;
  testId: string;
  onTap: () => void;
}) {
  return (
    <div className={styles.linhaCampo} data-testid={testId}>
      <DStextfield
        label={rotulo}
        hint={hint}
        value={valor}
        onTap={onTap}
        prefix={comIcone ? <Glyph codePoint={GLYPH_CALENDARIO} size={20} /> : undefined}
        suffix={<Glyph codePoint={GLYPH_CHEVRON} size={20} />}
      />
    </div>
  );
}

/**
 * Content of the preview dialog. Without a picture it shows the empty card, which has no close
 * button of its own; the dialog then relies on the `barrierDismissible` set by `abrirPrevia` to be
 * closed.
 */
function Previa({ src, fechar }: { src: string | undefined; fechar: () => void }) {
  if (!src)
    return (
      <DScard>
        <DSEmptyWidget
          ilustracao={<DSsvg imagem={Imagem.busca} />}
          titulo="nenhuma_imagem_cadastrada"
          texto="adicione_imagem_campanha"
        />
      </DScard>
    );
  return (
    <DScard>
      <div className={styles.previa} data-testid="previa-campanha">
        <img src={src} alt="" className={styles.previaImagem} />
        <button
          type="button"
          className={styles.previaFechar}
          aria-label={tr('fechar')}
          onClick={fechar}
        >
          <Glyph codePoint={GLYPH_FECHAR} size={20} color="#000" />
        </button>
      </div>
    </DScard>
  );
}

/** Creates or edits one campaign on a copy; saves through the member-app store. */
const ManterCampanhaInApp = observer(function ManterCampanhaInApp() {
  const store = useStore(ControladorAbaTreino);
  const usuario = useStore(ControladorUsuario);
  const nav = useNavigator();
  const contexto = useDsContexto();
  const sheet = useContextoSheet();
  const argumento = useRouteArgs('/telaManterCampanhaInApp');
  // Decided by class, not by shape: a plain object with the same fields would open an empty new
  // campaign. It also picks the page title and the save button's text.
  const editando = argumento instanceof JPInApp;
  // The initialiser runs on the first render only, so a later render with another argument does
  // not overwrite edits in progress.
  const [campanha, setCampanha] = useState(() => (editando ? argumento.clone() : novaCampanha()));
  // The picked picture travels beside the campaign until the save uploads it.
  const [imagem, setImagem] = useState<{ base64: string; url: string } | undefined>();
  const [erroSalvar, setErroSalvar] = useState<string | undefined>();
  // Passing undefined once a picture is picked means the stored one is no longer asked for, as it
  // would not be shown.
  const urlRede = useImagemRede(imagem ? undefined : campanha.urlMedia);
  // Order of preference: the picture just picked, then what the image hook returns, then the
  // campaign's own address while the hook has nothing. The form's tile and the preview both use
  // this value, so they show the same picture.
  const srcImagem = imagem?.url ?? urlRede ?? campanha.urlMedia;
  // A ref rather than state, because it changes at once: a second tap before the next render
  // already sees it set.
  const fotoEmCurso = useRef(false);

  // The store's completeness test reads the campaign as edited: the same copy again on every show.
  useEffect(() => {
    // eslint-disable-next-line telas/trabalho-em-efeito -- no request: the same copy again
    store.campanhasInApp.setCamp(campanha, imagem !== undefined);
  }, [store, campanha, imagem]);
  // The picked picture's address goes when another replaces it or the editor goes (the camera
  // page over the editor only hides it).
  const urlImagem = useRef<string | undefined>(undefined);
  // The address is read from the ref at the moment of leaving, so it is the latest one, whichever
  // render supplied this callback.
  usePageLeft(() => {
    if (urlImagem.current) URL.revokeObjectURL(urlImagem.current);
  });

  /** Every change is made on a fresh copy, so the views and the completeness test see it. */
  const mudar = (f: (c: JPInApp) => void) =>
    setCampanha((atual) => {
      // The updater form starts from the latest draft, so two changes made before a render add up
      // instead of the second erasing the first. React may run an updater twice in strict mode, so
      // `f` must change nothing but the clone it receives; its return value is ignored.
      const c = atual.clone();
      f(c);
      return c;
    });

  const escolherImagem = async () => {
    // This return stands before the `try`, so a refused second tap does not run the `finally` and
    // cannot clear the flag of the capture still running.
    if (fotoEmCurso.current) return;
    fotoEmCurso.current = true;
    try {
      // A rejected camera call becomes undefined and ends like a call that gives no bytes:
      // silently, with the current picture kept.
      const bytes = await UtilitarioApp.abrirCameraQuorvo(nav, true).catch(() => undefined);
      if (!bytes) return;
      // A returned message means the picture is refused. It is shown in a dialog and nothing below
      // runs, so an earlier pick stays in place, both on screen and for the save.
      const erro = verificarImagemParaEnvio(bytes);
      if (erro) {
        UtilitarioApp.showDialogMensagem(nav, { mensagem: erro });
        return;
      }
      const url = URL.createObjectURL(
        new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }),
      );
      // The old address is released only after the new bytes were accepted; done earlier, a
      // refused picture would leave the form pointing at a dead address.
      if (urlImagem.current) URL.revokeObjectURL(urlImagem.current);
      urlImagem.current = url;
      // Both forms of the picture are set together, so what is displayed and what is uploaded come
      // from the same bytes. The change also reruns the effect that tells the store a picture
      // exists.
      setImagem({ base64: base64DosBytes(bytes), url });
    } finally {
      // Also runs after the early returns inside the `try`. Without it, one capture that gave no
      // bytes would leave the picture tile ignoring taps until the page is opened again.
      fotoEmCurso.current = false;
    }
  };

  const abrirPrevia = () =>
    void nav.showDialog((fechar) => <Previa src={srcImagem} fechar={() => fechar()} />, {
      barrierDismissible: true,
    });

  const maisOpcoes = () =>
    void DSBottomSheet.exibirAlerta(contexto, {
      titulo: 'mais_opcoes',
      conteudo: (fechar) => (
        <button
          type="button"
          className={styles.opcao}
          onClick={() => {
            // The menu is closed before the preview is requested, so the dialog belongs to the
            // form and not to a sheet about to go.
            fechar();
            abrirPrevia();
          }}
        >
          <Glyph codePoint={GLYPH_VISUALIZAR} size={22} />
          <DStextHeadline text="visualizar_campanha" />
        </button>
      ),
    });

  // Opens a short editor and passes the title as a key, whereas `formulario` translates it first.
  // In both, the content is an element built at the tap: its props are a snapshot of the draft,
  // and edits come back only through its callback.
  const folha = (titulo: string, conteudo: ReactNode) =>
    void DSBottomSheet.exibirAlerta(contexto, { titulo, conteudo });
  const formulario = (titulo: string, conteudo: ReactNode) =>
    void DSBottomSheetForm.exibirAlerta(sheet, tr(titulo), conteudo);

  // The empty object lets a campaign without a range be destructured, leaving both dates
  // undefined.
  const { start, end } = campanha.inicioFimCampanha ?? {};
  const nome = campanha.nomeCampanha;
  // An undefined name gives no warning, so a field never filled in is not reported here. An
  // emptied one ('') is called required. Otherwise the trimmed length counts: "ab" and "   "
  // (trimmed to 0) get the three-character warning, while "abc" passes.
  const avisoNome =
    nome === ''
      ? 'nome_obrigatorio'
      : nome !== undefined && nome.trim().length < 3
        ? 'use_acima_de_3_caracteres'
        : undefined;
  const janelas = campanha.mostrarEntreHorarios ?? [];
  // Null entries are dropped so that the row's count covers real events only: two events and one
  // null show "2".
  const eventos = (campanha.mostrarNosEventos ?? []).filter((e) => e !== null);
  const unidades = nomesDasUnidades(campanha.empresasMostrar, usuario.mListaUnidades);
  const pendencia = store.campanhasInApp.pendenciaDaCampanha;
  const salvando = store.campanhasInApp.salvandoCampanha;

  const salvar = () => {
    // Repeats the button's own condition, so the save does not depend on the button being
    // disabled.
    if (!store.isCampanhaPreenchida || salvando) return;
    setErroSalvar(undefined);
    // The last argument is undefined when no new picture was picked, which leaves the campaign's
    // `urlMedia` as the only reference to its picture.
    void store.salvarCampanha(
      campanha,
      (mensagem) => {
        // An empty message is ignored, so no blank error box appears under the form.
        if (mensagem !== '') setErroSalvar(mensagem);
      },
      () => {
        // Leaving waits for the success alert's promise, so the page is not popped while the alert
        // is still pending.
        void DSalertaSucesso.exibirAlerta(contexto).then(() => nav.pop());
      },
      imagem?.base64,
    );
  };

  // Opens the editor of either end of the range with the same props. A date at 14:30 is handed
  // over as 14 * 60 + 30 = 870 minutes; without a date the editor gets 0 minutes and an undefined
  // day.
  const data = (qual: 'start' | 'end') => {
    const atual = campanha.inicioFimCampanha?.[qual];
    const props = {
      minutos: minutosDoDia(atual),
      data: atual,
      callback: (minutos: number, dia: Date) =>
        mudar((c) => {
          // Creates the range if the campaign has none; otherwise the existing one is reused, so
          // choosing one end keeps the other.
          const p = c.inicioFimCampanha ?? new CampanhaDateRange();
          // Joins day and minutes in local time: 870 becomes hour 14, minute 30, with the seconds
          // at zero.
          p[qual] = noDia(dia, minutos);
          c.inicioFimCampanha = p;
        }),
    };
    if (qual === 'start')
      folha('editar_inicio_da_campanha', <TelaEditarInicioCampanha {...props} />);
    else folha('editar_fim_da_campanha', <TelaEditarFimCampanha {...props} />);
  };

  return (
    <div className={styles.tela} data-route="/telaManterCampanhaInApp">
      <AppBarQuorvoApp
        titulo={editando ? 'editar_nova_campanha' : 'cadastrar_nova_campanha'}
        actions={[
          <DSbotaoCircular
            key="opcoes"
            icone={GLYPH_MAIS_OPCOES}
            categoria={Categoria.primario}
            rotulo="mais_opcoes"
            onTap={maisOpcoes}
          />,
        ]}
      />
      <div className={styles.rolagem}>
        <DScard>
          <div className={styles.formulario}>
            <div className={styles.linhaAtiva}>
              <div className={styles.flex}>
                <DStextHeadline text="campanha_ativa" />
                <DStextCaption1 text="campanha_ativa_legenda" />
              </div>
              <Interruptor
                ligado={campanha.campanhaAtiva}
                rotulo="campanha_ativa"
                aoMudar={(v) => mudar((c) => (c.campanhaAtiva = v))}
              />
            </div>
            <div className={styles.divisor} />
            <div data-testid="nome-campanha">
              <DStextfield
                label={`${tr('nome_da_campanha')}*`}
                hint={tr('digite_nome_da_campanha')}
                value={nome ?? ''}
                name="nomeCampanha"
                textInputAction="next"
                onChanged={(t) => mudar((c) => (c.nomeCampanha = t))}
              />
              {avisoNome && (
                <span className={styles.erroCampo} data-testid="aviso-nome">
                  {tr(avisoNome)}
                </span>
              )}
            </div>
            <DStextBody text={`${tr('imagem_da_campanha')}*`} />
            <div className={styles.linhaImagem}>
              <button
                type="button"
                className={styles.tileImagem}
                data-testid="imagem-campanha"
                aria-label={tr('escolha_uma_imagem')}
                onClick={() => void escolherImagem()}
              >
                {srcImagem ? (
                  <>
                    <img src={srcImagem} alt="" className={styles.imagemTile} />
                    <span className={styles.badgeCamera}>
                      <Glyph codePoint={GLYPH_FOTO} size={14} color="#fff" />
                    </span>
                  </>
                ) : (
                  <Glyph codePoint={GLYPH_FOTO} size={28} />
                )}
              </button>
              <div className={styles.flex}>
                <DStextHeadline text="escolha_uma_imagem" />
                <DStextCaption1 text="tamanho_maximo_imagem_4mb" />
              </div>
            </div>
            <Linha
              testId="linha-frequencia"
              rotulo={`${tr('frequencia_de_exibicao')}*`}
              valor={resumoFrequencia(campanha)}
              onTap={() =>
                folha(
                  'editar_exibicao',
                  <TelaEditarExibicao
                    vezerPorDia={campanha.vezerPorDia}
                    tipoDeExebicao={campanha.tipoDeExebicao}
                    callback={(q, t) =>
                      mudar((c) => {
                        // Count and type are set in one change, so the summary row never shows the
                        // new count beside the old type.
                        c.vezerPorDia = q;
                        c.tipoDeExebicao = t;
                      })
                    }
                  />,
                )
              }
            />
            <Linha
              testId="linha-unidades"
              rotulo={tr('unidades_para_a_campanha')}
              valor={unidades.length ? unidades.join(', ') : tr('selecione_empresas')}
              onTap={() =>
                formulario(
                  'selecione_as_unidades',
                  <TelaEditarUnidadeCampanha
                    empresasMostrar={campanha.empresasMostrar ?? []}
                    unidades={usuario.mListaUnidades}
                    callback={(u) => mudar((c) => (c.empresasMostrar = u))}
                  />,
                )
              }
            />
            <Linha
              testId="linha-publico"
              rotulo={tr('publico_alvo')}
              valor={
                campanha.publico
                  ? PublicoExtension.amigavel(campanha.publico)
                  : tr('selecione_um_publico_alvo')
              }
              onTap={() =>
                folha(
                  'selecione_o_publico_alvo',
                  <TelaEditarPublicoAlvo
                    rotulo={campanha.publico && PublicoExtension.amigavel(campanha.publico)}
                    callback={(r) => mudar((c) => (c.publico = publicoDoRotulo(r)))}
                  />,
                )
              }
            />
            <Linha
              testId="linha-redirecionamento"
              rotulo={tr('redirecionamento_da_campanha')}
              hint={tr('selecione_um_redirecionamento')}
              valor={rotuloDoLinkAbrir(campanha.linkAbrir ?? '')}
              onTap={() =>
                formulario(
                  'editar_redirecionamento',
                  <TelaEditarRedirecionamento
                    pagina={campanha.linkAbrir?.startsWith('/') ? campanha.linkAbrir : undefined}
                    endereco={enderecoDoLink(campanha.linkAbrir)}
                    callback={(pagina, endereco) => mudar((c) => (c.linkAbrir = pagina + endereco))}
                  />,
                )
              }
            />
            <Linha
              testId="linha-inicio"
              comIcone
              rotulo={`${tr('inicio_da_campanha')}*`}
              hint="--/--/-- -- : --"
              valor={dataHoraDaLinha(start)}
              onTap={() => data('start')}
            />
            <Linha
              testId="linha-fim"
              comIcone
              rotulo={`${tr('fim_da_campanha')}*`}
              hint="--/--/-- -- : --"
              valor={dataHoraDaLinha(end)}
              onTap={() => data('end')}
            />
            {janelas.map((j, i) => (
              <Linha
                key={i}
                testId="linha-horario"
                comIcone
                rotulo={tr('horario_de_exibicao')}
                hint="-- : -- às -- : --"
                valor={textoJanela(j)}
                onTap={() =>
                  folha(
                    'editar_hora_de_exibicao',
                    <TelaEditarHoraExibicao
                      inicio={_parseTime(j.horaInicio ?? '00:00')}
                      fim={_parseTime(j.horaFim ?? '23:59')}
                      referencia={new Date()}
                      callback={(ini, fim) => _updateHorario(mudar, i, ini, fim)}
                    />,
                  )
                }
              />
            ))}
            <DSbotaoPadrao
              titulo="adicionar_outro_horario"
              tipoBotao={TipoBotao.sublinhado}
              onTap={() => _addHorarioWidget(mudar)}
            />
            <Linha
              testId="linha-eventos"
              rotulo={tr('eventos_de_acao')}
              valor={String(eventos.length)}
              onTap={() =>
                formulario(
                  'editar_eventos_de_acao',
                  <TelaEditarEventosAcao
                    estado={new Map(VALORES_EVENTOS_KEY.map((v) => [v, eventos.includes(v)]))}
                    callback={(estado) =>
                      mudar((c) => {
                        // Rebuilds the list from the known values instead of editing the old one,
                        // so its order follows `VALORES_EVENTOS_KEY`, no value repeats, and nulls
                        // or values outside that list disappear once the sheet is confirmed.
                        c.mostrarNosEventos = VALORES_EVENTOS_KEY.filter((v) => estado.get(v));
                      })
                    }
                  />,
                )
              }
            />
            {erroSalvar && (
              <div className={styles.erroSalvar} role="alert" data-testid="erro-salvar">
                <DStextBody text={erroSalvar} />
              </div>
            )}
            {pendencia && (
              <span className={styles.pendencia} data-testid="pendencia-campanha">
                {tr(pendencia)}
              </span>
            )}
            <div data-testid="salvar-campanha" data-salvando={salvando}>
              <DSbotaoPadrao
                titulo={editando ? 'atualizar_campanha' : 'criar_campanha'}
                desabilitado={!store.isCampanhaPreenchida || salvando}
                onTap={salvar}
              />
            </div>
          </div>
        </DScard>
      </div>
    </div>
  );
});

/**
 * The shape of the component's `mudar`, passed in so that the helpers below can change the draft
 * without living inside the component.
 */
type Mudar = (f: (c: JPInApp) => void) => void;

/** Appends a whole-day window. */
function _addHorarioWidget(mudar: Mudar) {
  mudar((c) => {
    // Spreading into a new array leaves the previous list untouched, and a campaign without
    // windows starts from an empty one. Both times are filled in, so the new row reads "00:00 às
    // 23:59" at once.
    c.mostrarEntreHorarios = [
      ...(c.mostrarEntreHorarios ?? []),
      new CapanhaHorariosExibir('00:00', '23:59'),
    ];
  });
}

/** Replaces window `i` by the confirmed times. */
function _updateHorario(mudar: Mudar, i: number, inicio: number, fim: number) {
  mudar((c) => {
    // Copied before the write, so the list held by the previous draft keeps its old window. `i` is
    // the row's position when it was tapped, and positions hold because windows are only appended
    // or replaced here, not removed.
    const lista = [...(c.mostrarEntreHorarios ?? [])];
    // Times arrive as minutes of the day and are stored as text: 495 gives hour 8 and minute 15,
    // hence "08:15", which `_parseTime` turns back into 495 when the editor next opens.
    lista[i] = new CapanhaHorariosExibir(_formatTime(inicio), _formatTime(fim));
    c.mostrarEntreHorarios = lista;
  });
}

export default ManterCampanhaInApp;
