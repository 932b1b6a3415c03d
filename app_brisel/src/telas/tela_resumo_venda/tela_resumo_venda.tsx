/*
 * Draws the cart held by the shop store and turns taps into edits of that cart, pushes of picker
 * routes or a conclusion. The component is a MobX observer, so it redraws when the cart it read
 * changes or is swapped for another. The build functions before it keep no state and return markup
 * from their arguments. Handlers that outlive a render hold on to the cart they started with,
 * because the store may have a different one by the time a route closes or an answer arrives.
 * Removing and cancelling pass through an alert; concluding is guarded by a lock that both of its
 * callbacks release.
 */
import { useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import {
  camelCase,
  Categoria,
  DSalerta,
  DSbotaoCircular,
  DSbotaoPadrao,
  DScard,
  CategoriaCard,
  DsIcone,
  DStextBody,
  DStextCaption1,
  DStextHeadline,
  DStextSubheadline,
  PosicaoIcone,
  TipoBotao,
  dsEhClaro,
  useDsContexto,
  useDsTema,
} from 'ds_quorvo';
import { formatarDinheiro } from 'lib_quorvo_ux_mobile';
import { argb, tr } from 'toolkit';
import { AppBarQuorvoApp } from '../../componentes/app_bar_quorvo_app';
import { AvatarPadrao } from '../../componentes/avatar_padrao';
import { LinhaDeslizante, type AcaoDeslizante } from '../../componentes/linha_deslizante';
import { LojaWidget } from '../../componentes/loja/loja_widget';
import { Situacao } from '../../componentes/situacao/situacao';
import { ControladorLoja } from '../../controladores/controlador_loja';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import type { Aluno } from '../../modelos/membros/aluno';
import { DadosNovaVenda } from '../../modelos/venda/dados_nova_venda';
import { navegacao } from '../../rotas/navegacao';
import { useStore } from '../../use_store';
import { Eventos } from '../../util/eventos';
import { logEvent } from '../../util/util_analytics';
import { UtilCarregamento } from '../../util/util_carregamento';
import { UtilDialog } from '../../util/update_app';
import { abrirTelaVendaAberto } from '../tela_loja/tela_venda_aberto';
import { textoDuracaoMeses } from './textos_venda';
import estilosFolha from '../tela_loja/folha_venda.module.css';
import styles from './tela_resumo_venda.module.css';

const GLIFO_MAIS = 60136;
const GLIFO_EXCLUIR = 60275;
const GLIFO_EDITAR = 59866;
const GLIFO_UNIDADE = 60060;
const GLIFO_FINALIZAR = 60323;
/**
 * Icon and border colours are given as numbers, while the background of a swipe action is a CSS
 * string, so these two constants differ in form.
 */
const AZUL = 0xff0547e1;
const VERMELHO = '#af0404';

/** What a conclusion whose answer was lost tells the user. */
export const VENDA_TALVEZ_REGISTRADA =
  'A venda pode ter sido registrada. Confira antes de finalizar de novo.';

/** A section header: its title and, unless hidden, an underlined link on the right. */
export function buildTextLine(
  titulo: string,
  o: { ocultarBotao?: boolean; onTap?: () => void; textoBotao?: string } = {},
) {
  // The link shows unless ocultarBotao is true, with an empty label if textoBotao is missing. A
  // hidden link is not rendered at all, so a caller may pass onTap regardless, as the member
  // section does once a member is chosen.
  return (
    <div className={styles.cabecalho}>
      <DStextSubheadline text={titulo} />
      {o.ocultarBotao ? null : (
        <DSbotaoPadrao
          titulo={o.textoBotao ?? ''}
          tipoBotao={TipoBotao.sublinhado}
          icone={GLIFO_MAIS}
          posicaoIcone={PosicaoIcone.esquerda}
          compacto
          onTap={o.onTap}
        />
      )}
    </div>
  );
}

/** The placeholder of an empty section. */
export function buildCardItemVazio(titulo: string, texto: string) {
  return (
    <div className={styles.vazio} data-testid="item-vazio">
      <DStextBody text={titulo} />
      <DStextCaption1 text={texto} eHeavy={false} ePrimario={false} textAlign="center" />
    </div>
  );
}

/** Two chips, but one for a visitor whose contract is a visit too. */
function chipsDoAluno(aluno: Aluno): ReactNode[] {
  const { situacao, situacaoContrato } = aluno;
  // Both statuses must be visitante to collapse into one chip; ativo with a_vencer goes on to the
  // list below and gives two.
  if (situacao === 'visitante' && situacaoContrato === 'visitante')
    return [<Situacao key="s" situacao={situacao} />];
  // A missing status leaves no chip, so an active member without a contract status gets one, and a
  // member with neither gets an empty list. The keys name the slot, not the status, and stay
  // distinct when both statuses are equal.
  return [
    situacao !== undefined ? <Situacao key="s" situacao={situacao} /> : null,
    situacaoContrato !== undefined ? <Situacao key="c" situacao={situacaoContrato} /> : null,
  ].filter((c) => c !== null);
}

/** The member card, or its placeholder while the sale has none. */
export function buildCardClient(aluno: Aluno | undefined) {
  if (!aluno)
    return buildCardItemVazio(
      'Nenhum aluno selecionado',
      'Você ainda deve selecionar um aluno antes da conclusão da sua venda!',
    );
  // A missing name or matricula becomes empty text, so the card never prints "undefined".
  return (
    <DScard categoria={CategoriaCard.primario} paddingInterno={12}>
      <div className={styles.cliente} data-testid="cartao-cliente">
        <AvatarPadrao urlFoto={aluno.imageUri} radius={18} ringWidth={0} />
        <span className={styles.textos}>
          <DStextSubheadline text={camelCase(aluno.nome ?? '')} />
          <DStextCaption1 text={`${tr('matricula')}: ${aluno.matricula ?? ''}`} eHeavy={false} />
          <span className={styles.chips} data-testid="chips-cliente">
            {chipsDoAluno(aluno)}
          </span>
        </span>
      </div>
    </DScard>
  );
}

/**
 * The sale being built: unit, member, plan, products and total; from here the member and the
 * items are chosen, items edited or removed, the sale cancelled or concluded. It always shows the
 * shop store's cart, so a cancel or a conclusion that replaces it is followed at once.
 */
const TelaResumoVenda = observer(function TelaResumoVenda() {
  const loja = useStore(ControladorLoja);
  const usuario = useStore(ControladorUsuario);
  const contexto = useDsContexto();
  const tema = useDsTema();
  // Read from the store on each render, which is what makes the screen follow a replaced cart.
  // Handlers created in this render keep this object.
  const carrinho = loja.dadosNovaVenda;
  // A ref, not state: it changes at once, so a second tap sees it before any redraw, and changing
  // it causes no redraw.
  const concluindo = useRef(false);
  const unidade = usuario.empresaSelecionada;

  /** Opens a picker with the flow that brings its pick back here, restored once it closes. */
  const abrirSeletor = (rota: '/telaAdicionarPlano' | '/telaAdicionarProdutos') => {
    // Held in a constant so that the flow is restored on the cart that was changed, even if the
    // store has another one when the picker closes.
    const c = carrinho;
    // Set before the push, so the picker finds the flow already in place when it opens. The
    // restore sits in finally and so also runs when the push fails.
    c.fluxo = 'vendaCarrinho';
    void navegacao.pushNamed(rota).finally(() => {
      c.fluxo = 'novaVenda';
    });
  };

  // Takes the removal as a callback so that the plan and the product lines share one alert.
  // Nothing is removed until the user confirms.
  const confirmarExclusao = (excluir: () => void) =>
    DSalerta.exibirAlerta(contexto, {
      titulo: 'Excluir item',
      mensagem: 'text_excluir_item_venda',
      detalhe: 'text_venda_nao_desfeita',
      tituloBotao: 'sim_excluir_item',
      onConfirmar: () => {
        // The item goes first, then the pop closes the alert, which is the top route at that
        // moment; the summary beneath it stays.
        excluir();
        navegacao.pop();
      },
    });

  const cancelarVenda = () =>
    DSalerta.exibirAlerta(contexto, {
      titulo: 'Cancelar venda',
      mensagem: 'Tem certeza que deseja cancelar a venda?',
      detalhe: 'Essa ação não poderá ser desfeita e você deverá adicioná-lo novamente',
      tituloBotao: 'Sim, excluir venda',
      onConfirmar: () => {
        // A new cart drops member, plan, products and simulation together, with no field to clear
        // one by one. Holders of the old object keep it unchanged.
        loja.setDadosNovaVenda(new DadosNovaVenda([], 'novaVenda'));
        navegacao.pop();
      },
    });

  // Sends the sale and ends in one of two callbacks. On failure the store is not written, so the
  // same cart stays on screen for another try. On success the store gets an empty cart and the
  // payment route gets a copy of the concluded one.
  const concluir = () => {
    // One conclusion at a time: taps under the overlay do nothing.
    if (concluindo.current) return;
    // Set before the request leaves. Each callback must clear it, or the button would ignore taps
    // for as long as this screen lives.
    concluindo.current = true;
    logEvent(Eventos.finalizou_venda);
    // Returns the function that closes the overlay. Both callbacks call it before opening a dialog
    // or pushing a route, so the overlay is gone before anything new goes on top.
    const fechar = UtilCarregamento.exibirCarregamento(contexto.navigator);
    const c = carrinho;
    // The failure callback comes first and the success callback second.
    loja.venda.realizarVenda(
      c,
      (mensagem, falha) => {
        concluindo.current = false;
        fechar();
        // The user chose to check first: nothing went out and there is nothing to say.
        if (falha === 'cancelado') return;
        // With desconhecido the outcome is not known, so the fixed warning replaces the received
        // message: the user should check before sending again. Other failures show their own
        // message.
        const texto = falha === 'desconhecido' ? VENDA_TALVEZ_REGISTRADA : mensagem;
        void UtilDialog.exibirInformacoes(contexto, tr(texto), tr('ops!'));
      },
      (concluida) => {
        concluindo.current = false;
        fechar();
        // Must precede copyWith, so that the copy is taken from a cart that already holds the
        // concluded sale.
        c.vendaConcluida = concluida;
        const copia = c.copyWith();
        // Emptied before the push: coming back from the payment options shows a new sale, and the
        // concluded one cannot be sent again from here. The copy was taken beforehand, so it still
        // has its items.
        loja.setDadosNovaVenda(new DadosNovaVenda([], 'novaVenda'));
        void navegacao.pushNamed('/telaFormaPagamento', copia);
      },
    );
  };

  // Builds the swipe actions shared by the plan row and the product rows. Entries with just a key
  // and a flex are gaps with nothing to tap; the other two run the callbacks passed in, and the
  // caller decides whether removal asks first.
  const acoes = (editar: () => void, excluir: () => void): AcaoDeslizante[] => [
    { chave: 'espaco-editar', flex: 0.15 },
    {
      chave: 'editar',
      rotulo: 'editar',
      icone: (
        <DsIcone codigo={GLIFO_EDITAR} tamanho={20} cor={dsEhClaro() ? 0xff3f3f3f : 0xffffffff} />
      ),
      fundo: argb(tema.card),
      corTexto: dsEhClaro() ? '#3f3f3f' : '#ffffff',
      raio: 12,
      onTap: editar,
    },
    { chave: 'espaco-excluir', flex: 0.15 },
    {
      chave: 'excluir',
      rotulo: tr('excluir'),
      icone: <DsIcone codigo={GLIFO_EXCLUIR} tamanho={20} cor={0xffffffff} />,
      fundo: VERMELHO,
      corTexto: '#ffffff',
      raio: 12,
      onTap: excluir,
    },
  ];

  const aluno = carrinho.aluno;
  const plano = carrinho.plano;
  // No member counts as not active, so a plan can be picked before the member. The plan section is
  // left out when the member is active and the cart has no plan; a plan already in the cart keeps
  // it visible so that it can be edited or removed.
  const alunoAtivo = aluno?.situacao === 'ativo';
  // Items the simulation adds to a plan. Without a plan the list is empty even if simulation data
  // remains, and a plan not yet simulated gives an empty list too.
  const obrigatorios = plano ? (carrinho.dadosSimulacao?.produtos ?? []) : [];
  // All three must hold: products without a member leave the button disabled, and so does a member
  // with an empty cart.
  const podeConcluir =
    carrinho.habilitarVenda &&
    loja.numeroItensCarrinho > 0 &&
    loja.dadosNovaVenda.aluno !== undefined;

  return (
    <div className={styles.tela} data-route="/telaResumoVenda">
      <AppBarQuorvoApp
        titulo="nova_venda"
        actions={[
          <DSbotaoCircular
            key="cancelar"
            icone={GLIFO_EXCLUIR}
            categoria={Categoria.primario}
            rotulo={tr('Cancelar venda')}
            onTap={cancelarVenda}
          />,
        ]}
      />
      <div className={styles.conteudo}>
        {buildTextLine('unidade', { ocultarBotao: true })}
        <DScard categoria={CategoriaCard.primario} paddingInterno={12}>
          <div className={styles.unidade}>
            <span className={styles.textos}>
              {unidade?.nomeRedeEmpresa ? (
                <DStextSubheadline text={camelCase(unidade.nomeRedeEmpresa)} />
              ) : null}
              <DStextCaption1 text={camelCase(unidade?.nomeEmpresa ?? '')} eHeavy={false} />
            </span>
            <span aria-hidden="true" inert>
              <DSbotaoCircular
                icone={GLIFO_UNIDADE}
                categoria={Categoria.secundario}
                corIcone={AZUL}
                corBorda={AZUL}
              />
            </span>
          </div>
        </DScard>

        {buildTextLine('cliente', {
          ocultarBotao: aluno !== undefined,
          textoBotao: 'Adicionar cliente',
          // Pushes the member picker directly with the flow as its argument; unlike abrirSeletor,
          // it does not touch the cart's flow.
          onTap: () => void navegacao.pushNamed('/telaNovaVendaSelecaoCliente', 'novaVenda'),
        })}
        {buildCardClient(aluno)}

        {!alunoAtivo || plano ? (
          <section className={styles.secao} data-testid="secao-plano">
            {buildTextLine('planos', {
              ocultarBotao: plano !== undefined || alunoAtivo,
              textoBotao: 'Adicionar plano',
              // The edit action of the plan row opens this same picker, so changing a plan means
              // choosing again.
              onTap: () => abrirSeletor('/telaAdicionarPlano'),
            })}
            {plano ? (
              <LinhaDeslizante
                testId="resumo-plano"
                acoes={acoes(
                  () => abrirSeletor('/telaAdicionarPlano'),
                  () => confirmarExclusao(() => carrinho.setPlano(undefined)),
                )}
              >
                <LojaWidget
                  titulo={plano.descricao ?? ''}
                  subtitulo={textoDuracaoMeses(plano)}
                  valor={(plano.valorPlanoMensal ?? 0).toFixed(2)}
                  porMes
                  quantidade={1}
                  exibirSeta={false}
                  obrigatorio={false}
                  destacado={false}
                />
              </LinhaDeslizante>
            ) : (
              buildCardItemVazio(
                'Nenhum plano selecionado',
                'Você ainda pode selecionar um plano antes da conclusão da sua venda!',
              )
            )}
          </section>
        ) : null}

        {carrinho.produtos.length > 0 ? <hr className={styles.divisor} /> : null}

        <section className={styles.secao} data-testid="secao-produtos">
          {buildTextLine('produtos', {
            textoBotao: 'Adicionar itens',
            // Shown whatever the cart holds. Below it, the simulation's items come first, without
            // swipe actions or a stepper, so they cannot be changed here. Cart lines follow; their
            // position is part of the key, which keeps two lines of one product apart, and it also
            // tells edit and removal which line is meant. Just produtoEstoque lines get a stepper.
            // The placeholder needs both no plan and no products: a plan alone is enough to hide
            // it.
            onTap: () => abrirSeletor('/telaAdicionarProdutos'),
          })}
          {obrigatorios.map((p, i) => (
            <LojaWidget
              key={`obrigatorio-${p.codigo ?? 'p'}-${i}`}
              titulo={p.descricao}
              valor={p.valor.toFixed(2)}
              quantidade={1}
              tipoProduto="produtoDiaria"
              obrigatorio
              porMes={false}
              exibirSeta={false}
              destacado={false}
            />
          ))}
          {carrinho.produtos.map((linha, i) => (
            <LinhaDeslizante
              key={`linha-${i}-${linha.produto.codigo ?? 'p'}`}
              testId="resumo-produto"
              acoes={acoes(
                () => void abrirTelaVendaAberto(contexto, { produto: linha.produto, indice: i }),
                () => confirmarExclusao(() => carrinho.removerProduto(i)),
              )}
            >
              <LojaWidget
                titulo={linha.produto.descricao}
                valor={(linha.produto.valorFinal ?? 0).toFixed(2)}
                tipoProduto={linha.produto.tipoProduto}
                quantidade={linha.quantidade}
                onQuantidadeAlterada={
                  linha.produto.tipoProduto === 'produtoEstoque' ? linha.setQuantidade : undefined
                }
                porMes={false}
                exibirSeta={false}
                obrigatorio={false}
                destacado={false}
              />
            </LinhaDeslizante>
          ))}
          {!plano && carrinho.produtos.length === 0
            ? buildCardItemVazio(
                'Nenhum produto selecionado',
                'Você ainda pode selecionar um produto antes da conclusão da sua venda!',
              )
            : null}
        </section>
      </div>
      <div className={styles.barra}>
        <div className={estilosFolha.caixaTotal}>
          <DStextBody text="valor_total" />
          <span data-testid="total-venda">
            <DStextHeadline text={formatarDinheiro(carrinho.valorTotalCalculado)} />
          </span>
        </div>
        <DSbotaoPadrao
          titulo="finalizar_venda"
          icone={GLIFO_FINALIZAR}
          posicaoIcone={PosicaoIcone.esquerda}
          tipoBotao={TipoBotao.original}
          desabilitado={!podeConcluir}
          onTap={concluir}
        />
      </div>
    </div>
  );
});

export default TelaResumoVenda;
