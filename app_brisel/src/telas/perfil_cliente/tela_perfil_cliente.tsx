/*
 * Draws a member's profile from the bundle given as route argument, and loads the latest
 * observations separately, after the first layout, through the shared ControladorAluno store. When
 * that load settles, it releases a promise that the contracts and warnings carousels wait for
 * before drawing their hidden pages. Buttons open other screens through a guard against double
 * taps, or sheets over the profile. The observations are cleared from the store when the profile
 * leaves the stack, but not while another page covers it.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import {
  Categoria,
  CategoriaCard,
  DSBottomSheet,
  DSbotaoCircular,
  DSbotaoPadrao,
  DScard,
  DSchip,
  DStextBody,
  DStextHeadline,
  DStextSubheadline,
  PosicaoIcone,
  TipoBotao,
  TipoChip,
  UtilDataHora,
  useDsContexto,
  type DsContexto,
} from 'ds_quorvo';
import { camelCase, ObserverWidget, useAfterFirstLayout } from 'lib_quorvo_ux_mobile';
import {
  argb,
  tr,
  useMediaQuery,
  useNavigator,
  usePageLeft,
  useRouteInfo,
  useTheme,
} from 'toolkit';
import { AvatarPadrao } from '../../componentes/avatar_padrao';
import {
  BIContratosPerfilCliente,
  buildDetalhesContrato,
} from '../../componentes/BIPerfilCliente/bi_contratos_perfil_cliente';
import {
  BIUltimasObserPerfilCliente,
  CardAvisoPerfilCliente,
  cartoesDosAvisos,
} from '../../componentes/BIPerfilCliente/cartoes_perfil_cliente';
import { ControladorAluno } from '../../controladores/controlador_aluno';
import { ControladorLoja } from '../../controladores/controlador_loja';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import type { DadosAvisos } from '../../modelos/membros/aluno';
import type { DadosCliente } from '../../modelos/membros/dados_cliente';
import { useRouteArgs } from '../../rotas/argumentos_rota';
import { navegacao } from '../../rotas/navegacao';
import { useLeitorDeStore, useStore } from '../../use_store';
import { CarrosselPerfil, MAXIMO_PAGINAS } from './carrossel_perfil';
import { abrirCadastro } from '../tela_cadastro/abrir_cadastro';
import { TelaSemCliente } from './sem_cliente';
import {
  alturaListaAvisos,
  dataDaObservacao,
  formatarNumeroTelefone,
  idadeEmAnos,
  semObservacoes,
} from './dados_perfil';
import { TelaObservacoesPerfilCliente } from './tela_observacoes_perfil_cliente';
import styles from './tela_perfil_cliente.module.css';

// Glyphs of the profile (RazaziRave).
export const GLIFO_VOLTAR = 59674;
/** New sale: the shop's cart (60199 draws the finance payee's company). */
export const GLIFO_NOVA_VENDA = 0xf00b;
export const GLIFO_EDITAR_CLIENTE = 0xf00c;
export const GLIFO_NASCIMENTO = 60054;
export const GLIFO_MATRICULA = 60295;
export const GLIFO_VER_TODOS = 59695;

/** Past this scroll offset the header shows its collapsed bar. */
export const LIMITE_RECOLHIDO = 174;
/**
 * The bar and the tall header, in pixels, handed to the stylesheet as variables. Their difference,
 * 230 - 56 = 174, equals LIMITE_RECOLHIDO, so a change to either height calls for a look at that
 * limit too.
 */
const ALTURA_BARRA = 56;
const ALTURA_CABECALHO = 230;

/** The text shown for the member's birth date. */
const textoNascimento = (d: Date | undefined) =>
  d ? UtilDataHora.getDiaMesAno(d) : tr('Sem Data de Nascimento');

/** The member profile: header, contracts, warnings, latest observations and personal data. */
const TelaPerfilCliente = observer(function TelaPerfilCliente() {
  // Handles a route opened without its argument before Perfil is mounted. Perfil can then count on
  // having a member, and its hooks run in the same order on each draw.
  const dados = useRouteArgs('/telaPerfilCliente');
  if (!dados) return <TelaSemCliente rota="/telaPerfilCliente" />;
  return <Perfil dados={dados} />;
});

export default TelaPerfilCliente;

/**
 * A section's heading with an optional button. Callers pass `length > 0 && <button>`, so botao may
 * be false, for which React draws nothing.
 */
function TituloSecao({ titulo, botao }: { titulo: string; botao?: ReactNode }) {
  return (
    <div className={styles.tituloSecao}>
      <DStextHeadline text={titulo} />
      {botao}
    </div>
  );
}

/** Opens a screen over the profile unless one is already on its way (a double tap). */
function useAbrirSobre() {
  // Returns a function that runs abrir only while this page is the current route. The current
  // route is read at the tap and not at drawing, so the first tap's push already counts for the
  // second.
  const navigator = useNavigator();
  const rota = useRouteInfo();
  return (abrir: () => void) => {
    // Example: the first tap pushes the sale summary, whose id differs from this page's, so the
    // second tap returns here. Without route information the guard is off and abrir runs.
    if (rota && navigator.currentRoute?.id !== rota.id) return;
    abrir();
  };
}

/**
 * Shows all the warnings in a sheet, unlike the carousel, which is cut to MAXIMO_PAGINAS. The box
 * takes a height worked out from the count (2 warnings give 178px, 8 give 380px), so a short list
 * does not leave a tall empty sheet.
 */
function abrirAvisos(contexto: DsContexto, avisos: readonly DadosAvisos[]) {
  void DSBottomSheet.exibirAlerta(contexto, {
    titulo: 'avisos',
    conteudo: (
      <div
        className={styles.listaAvisos}
        style={{ height: alturaListaAvisos(avisos.length) }}
        data-testid="lista-avisos"
      >
        <div className={styles.colunaAvisos}>
          {cartoesDosAvisos(avisos, CategoriaCard.secundario)}
        </div>
      </div>
    ),
  });
}

/**
 * The profile itself, drawn once there is a bundle. Apart from the observations, what it shows
 * comes from dados; the status and list of the observations are read in SecaoObservacoes, so their
 * changes redraw that part and not this whole component.
 */
const Perfil = observer(function Perfil({ dados }: { dados: DadosCliente }) {
  const alunos = useStore(ControladorAluno);
  const usuario = useStore(ControladorUsuario);
  // The shop store is taken at the new sale's tap: building it is no part of the first frame.
  const lerLoja = useLeitorDeStore(ControladorLoja);
  const contexto = useDsContexto();
  const navigator = useNavigator();
  const media = useMediaQuery();
  const theme = useTheme();
  const abrirSobre = useAbrirSobre();
  const aluno = dados.aluno;
  const codigo = aluno.codigo;
  const rolagem = useRef<HTMLDivElement>(null);
  const [recolhido, setRecolhido] = useState(false);

  // One passive listener; the state changes (and the screen redraws) only when the flag flips.
  // A listener of the visible view: right to redo on every show.
  useEffect(() => {
    // The cleanup uses the same element and the same function as the registration; with another
    // function the listener would stay attached.
    const el = rolagem.current;
    if (!el) return;
    const ouvir = () => setRecolhido(el.scrollTop > LIMITE_RECOLHIDO);
    el.addEventListener('scroll', ouvir, { passive: true });
    return () => el.removeEventListener('scroll', ouvir);
  }, []);

  // Settles once the observations have come or failed: the carousels' pages out of sight wait
  // for it, so their drawing does not hold back the observations'.
  const [observacoesVindas] = useState(() => {
    // The executor of a Promise runs at once, so fim is set before it is returned, which is what
    // the `!` relies on. Keeping the pair in state gives every redraw the same promise; a new one
    // per draw would leave the carousels waiting for a promise that nobody settles.
    let fim!: () => void;
    const promessa = new Promise<void>((resolve) => (fim = resolve));
    return { promessa, fim };
  });

  useAfterFirstLayout(() => {
    // Without a codigo there is nothing to ask for, so the carousels are released at once instead
    // of waiting for a load that will not start.
    if (codigo === undefined) return observacoesVindas.fim();
    // Uses finally so that a failed load releases the carousels as well as a good one.
    return alunos.consultarObservacoes(codigo).finally(observacoesVindas.fim);
  });

  // Emptied once the profile leaves the stack; a page pushed over it only hides it.
  usePageLeft(() => {
    // Mirrors the load above: without a codigo nothing was asked for, so there is nothing to
    // clear.
    if (codigo !== undefined) alunos.limparObservacoes(codigo);
  });

  // Puts the member in the cart before the summary opens, so the summary finds the member there on
  // its first draw.
  const novaVenda = () =>
    abrirSobre(() => {
      const loja = lerLoja();
      // Without a shop store the tap does nothing: no summary is opened for a cart that does not
      // hold the member.
      if (!loja) return;
      loja.dadosNovaVenda.setAluno(aluno);
      void navegacao.pushNamed('/telaResumoVenda');
    });
  // The form gets this same member object and both stores, and passes through the same double-tap
  // guard as the sale.
  const editar = () => abrirSobre(() => void abrirCadastro(alunos, usuario, aluno));

  const nome = camelCase(aluno.nome ?? '');
  // `||` and not `??`, so an empty matricula also shows as '-'; the chip and the collapsed bar
  // both use this value.
  const matricula = aluno.matricula || '-';
  const contratos = dados.contratos;
  // A member without a warnings list is treated as one with none, which leads to the placeholder
  // and no button.
  const avisos = aluno.avisos ?? [];
  // Taken from the bundle and not from the store's list, so the button and the sheet's title can
  // be chosen before the observations have loaded. Both follow this one flag and cannot disagree.
  const semObs = semObservacoes(dados);
  const anel = theme.backgroundColor;

  // Opens the observations sheet: to add when the bundle has none, to list them otherwise.
  const abrirObservacoes = () =>
    void DSBottomSheet.exibirAlerta(contexto, {
      titulo: semObs ? 'adicionar_observação' : tr('observacoes'),
      // The content is a function so that it receives the sheet's own fechar, which the
      // observations screen needs in order to close the sheet after an add.
      conteudo: (fechar) => <TelaObservacoesPerfilCliente dados={dados} fecharFolha={fechar} />,
    });

  // Sizes that the stylesheet cannot know are passed as custom properties; the cast is needed
  // because CSSProperties has no keys for them. The name gets half the screen, for example 195px
  // on a width of 390.
  const css = {
    '--pf-topo': `${media.padding.top}px`,
    '--pf-barra': `${ALTURA_BARRA}px`,
    '--pf-cabecalho': `${ALTURA_CABECALHO}px`,
    '--pf-nome-w': `${media.size.width / 2}px`,
  } as CSSProperties;

  // The sticky parts and the body share one scroller, the element that the scroll listener
  // watches. While the bar is collapsed it shows the photo and name itself, and the large header
  // is hidden from screen readers so that the name is not read twice. Contracts and warnings are
  // cut to MAXIMO_PAGINAS before their cards are built, so 8 warnings build 3 cards here; their
  // buttons exist only when there is something to open.
  return (
    <div className={styles.tela} style={css} data-route="/telaPerfilCliente">
      <div className={styles.rolagem} ref={rolagem} data-rolagem="" data-testid="rolagem-perfil">
        <header
          className={styles.barra}
          data-recolhido={recolhido}
          data-testid="barra-perfil"
          style={{ background: recolhido ? argb(theme.surfaceColor) : 'transparent' }}
        >
          <DSbotaoCircular
            categoria={Categoria.primario}
            icone={GLIFO_VOLTAR}
            diametro={25}
            tamanhoIcone={16}
            onTap={() => void navigator.maybePop()}
            rotulo="Voltar"
          />
          <div className={styles.tituloBarra}>
            {recolhido && (
              <div className={styles.tituloRecolhido} data-testid="titulo-recolhido">
                <AvatarPadrao urlFoto={aluno.imageUri} radius={20} ringWidth={1} ringColor={anel} />
                <div className={styles.nomeRecolhido}>
                  <DStextSubheadline text={nome} maximoLinhas={1} overflow="ellipsis" />
                  <DStextBody text={matricula} eHeavy={false} maximoLinhas={1} />
                </div>
              </div>
            )}
          </div>
          <span className={styles.acao}>
            <DSbotaoCircular
              categoria={Categoria.primario}
              icone={GLIFO_NOVA_VENDA}
              diametro={21}
              tamanhoIcone={13}
              onTap={novaVenda}
              rotulo="nova_venda"
            />
          </span>
        </header>

        <div className={styles.cabecalho} aria-hidden={recolhido}>
          <div className={styles.fotoGrande}>
            <AvatarPadrao urlFoto={aluno.imageUri} radius={40} ringWidth={2} ringColor={anel} />
          </div>
          <DScard
            className={styles.cartaoCabecalho}
            paddingInterno={{ top: 52, bottom: 16, left: 8, right: 8 }}
          >
            <div className={styles.linhaNome}>
              <span className={styles.equilibrio} aria-hidden />
              <span className={styles.nome} data-testid="nome-perfil">
                <DStextHeadline
                  text={nome}
                  maximoLinhas={2}
                  overflow="ellipsis"
                  textAlign="center"
                />
              </span>
              <DSbotaoCircular
                categoria={Categoria.secundario}
                icone={GLIFO_EDITAR_CLIENTE}
                diametro={20}
                tamanhoIcone={12}
                onTap={editar}
                rotulo="editar"
              />
            </div>
            <div className={styles.chips}>
              <DSchip
                titulo={textoNascimento(aluno.dataNascimento)}
                tipo={TipoChip.secundario}
                icone={GLIFO_NASCIMENTO}
                posicaoIcone={PosicaoIcone.esquerda}
              />
              <DSchip
                titulo={matricula}
                tipo={TipoChip.secundario}
                icone={GLIFO_MATRICULA}
                posicaoIcone={PosicaoIcone.esquerda}
              />
            </div>
          </DScard>
        </div>

        <div className={styles.corpo}>
          <TituloSecao
            titulo="contratos"
            botao={
              contratos.length > 0 && (
                <DSbotaoPadrao
                  titulo="ver_mais"
                  tipoBotao={TipoBotao.sublinhado}
                  onTap={() =>
                    abrirSobre(() => void navegacao.pushNamed('/telaContratosPerfilCliente', dados))
                  }
                />
              )
            }
          />
          {contratos.length > 0 ? (
            <CarrosselPerfil
              nome="contratos"
              altura={297}
              espacoPontos={10}
              aposCarga={observacoesVindas.promessa}
              paginas={contratos.slice(0, MAXIMO_PAGINAS).map((c, i) => (
                <BIContratosPerfilCliente key={i} contrato={c} />
              ))}
            />
          ) : (
            <CardAvisoPerfilCliente texto={tr('sem_contratos_momento!')} />
          )}

          <TituloSecao
            titulo="avisos"
            botao={
              avisos.length > 0 && (
                <DSbotaoPadrao
                  titulo="ver_todos"
                  tipoBotao={TipoBotao.sublinhado}
                  icone={GLIFO_VER_TODOS}
                  posicaoIcone={PosicaoIcone.direita}
                  onTap={() => abrirAvisos(contexto, avisos)}
                />
              )
            }
          />
          {avisos.length > 0 ? (
            <CarrosselPerfil
              nome="avisos"
              altura={120}
              aposCarga={observacoesVindas.promessa}
              paginas={cartoesDosAvisos(avisos.slice(0, MAXIMO_PAGINAS))}
            />
          ) : (
            <CardAvisoPerfilCliente texto={tr('sem_avisos_momento!')} />
          )}

          <TituloSecao
            titulo="ultimas_observacoes"
            botao={
              <DSbotaoPadrao
                titulo={semObs ? 'adicionar' : 'ver_todos'}
                tipoBotao={TipoBotao.sublinhado}
                icone={GLIFO_VER_TODOS}
                posicaoIcone={PosicaoIcone.direita}
                onTap={abrirObservacoes}
              />
            }
          />
          <SecaoObservacoes alunos={alunos} codigo={codigo} />

          <TituloSecao titulo="informacoes" />
          <InformacoesCliente dados={dados} />
          <div style={{ height: 20 }} />
        </div>
      </div>
    </div>
  );
});

/**
 * The part of the profile that follows the store's observation status: loading, a carousel, an
 * empty card or an error with a retry.
 */
const SecaoObservacoes = observer(function SecaoObservacoes({
  alunos,
  codigo,
}: {
  alunos: ControladorAluno;
  /**
   * May be undefined, in which case the error state shows no retry button, as there would be no
   * member to ask for.
   */
  codigo: number | undefined;
}) {
  // Status and contents are passed as functions, so ObserverWidget reads them when it draws. This
  // carousel has no aposCarga, because it is the one the others wait for. A retry calls the store
  // directly and does not touch that promise, which the first load has already settled. From a
  // first page of 20 observations, 3 are drawn.
  return (
    <div data-testid="secao-observacoes" data-status={alunos.statusConsultaObservacoes}>
      <ObserverWidget
        status={() => alunos.statusConsultaObservacoes}
        sucesso={() => (
          <CarrosselPerfil
            nome="observacoes"
            altura={160}
            paginas={alunos.observacoes.slice(0, MAXIMO_PAGINAS).map((o, i) => (
              <div className={styles.margemObservacao} key={i}>
                <BIUltimasObserPerfilCliente
                  autor={o.usuario?.nome}
                  texto={o.observacao}
                  data={dataDaObservacao(o)}
                />
              </div>
            ))}
          />
        )}
        vazio={() => <CardAvisoPerfilCliente texto="sem_oberservacoes_momento!" />}
        erro={() => (
          <div className={styles.erroObservacoes}>
            <CardAvisoPerfilCliente texto="nao_foi_possivel_carregar_observacoes" />
            {codigo !== undefined && (
              <DSbotaoPadrao
                titulo="tentar_novamente"
                tipoBotao={TipoBotao.sublinhado}
                onTap={() => void alunos.consultarObservacoes(codigo)}
              />
            )}
          </div>
        )}
      />
    </div>
  );
});

/**
 * The personal data card. Each row has a text for a missing value, so all four rows are drawn for
 * any member.
 */
const InformacoesCliente = observer(function InformacoesCliente({
  dados,
}: {
  dados: DadosCliente;
}) {
  const aluno = dados.aluno;
  const nascimento = aluno.dataNascimento;
  // Takes the first link's name; an empty list gives undefined and the row reads "Sem consultor".
  const consultor = dados.vinculos[0]?.nome;
  // Each step may be missing (no person, no phones, an empty list), and all of these end as
  // undefined and show the text for no phone. Further numbers are not shown.
  const telefone = aluno.pessoa?.telefones?.[0]?.numero;
  // The age is passed with a trailing space, so "35 " and the word make "35 anos". Without a birth
  // date the age is not worked out at all. An empty name or number counts as missing too, because
  // the checks test for a truthy value.
  return (
    <DScard paddingInterno={16} paddingExterno={{ left: 16, right: 16 }}>
      <div className={styles.informacoes} data-testid="informacoes">
        {buildDetalhesContrato('dt_nascimento', textoNascimento(nascimento))}
        {buildDetalhesContrato(
          'Idade',
          nascimento ? tr('anos', [`${idadeEmAnos(nascimento)} `]) : tr('sem_idade'),
        )}
        {buildDetalhesContrato(
          'nome_consultor',
          consultor ? camelCase(consultor) : 'sem_consultor',
        )}
        {buildDetalhesContrato(
          'telefone',
          telefone ? formatarNumeroTelefone(telefone) : 'sem_telefone',
          null,
          false,
          true,
        )}
      </div>
    </DScard>
  );
});
