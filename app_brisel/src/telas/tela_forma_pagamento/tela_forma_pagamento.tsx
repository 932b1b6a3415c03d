/*
 * Shows the outcome of a concluded sale and offers three ways to get it paid: now, through a
 * payment link or through a card-registration link. The sale arrives as the route's argument, and
 * two pure functions derive from it the texts and what receiving now does. A sale of one part goes
 * on to the look-ups and the next screen, while one of several parts first opens a sheet with a
 * radio choice. That choice is reported back to the page, which hands it to the sheet at the next
 * opening. The links open in bottom sheets of their own.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import {
  DSBottomSheet,
  DSbotaoPadrao,
  DScard,
  DsIcone,
  DsRadio,
  DSsvg,
  DStextBody,
  DStextCaption1,
  DStextHeadline,
  DStextSubheadline,
  Imagem,
  PosicaoIcone,
  TipoBotao,
  TipoRadio,
  useDsContexto,
} from 'ds_quorvo';
import { tr, usePageOpened } from 'toolkit';
import { AppBarQuorvoApp } from '../../componentes/app_bar_quorvo_app';
import { ControladorLoja } from '../../controladores/controlador_loja';
import type { DadosNovaVenda } from '../../modelos/venda/dados_nova_venda';
import type { TipoPagamento } from '../../modelos/venda/tipo_pagamento';
import { useRouteArgs } from '../../rotas/argumentos_rota';
import { navegacao } from '../../rotas/navegacao';
import { useStore } from '../../use_store';
import { abrirReceberAgora } from './abrir_receber_agora';
import { TelaLinkCartao, TelaLinkCobranca } from './tela_link_cobranca';
import styles from './pagamento.module.css';

const GLIFO_RECEBER = 0xf040;
const GLIFO_LINK = 0xf041;
const GLIFO_CARTAO = 0xf042;
const GLIFO_VOLTAR = 0xf001;
const GLIFO_ALERTA = 59903;
const VERMELHO = 0xffaf0404;
const AZUL = 0xff0547e1;

/** The headline and the text under it, by what the concluded sale created. */
export function textosDaVenda(venda: DadosNovaVenda): { titulo: string; texto?: string } {
  // Only the first line decides, whatever follows it; a plan-only sale has no lines, so this may
  // be undefined.
  const primeira = venda.produtos[0]?.produto;
  const freePass = primeira?.tipoProduto === 'produtoFreePass';
  const titulo = freePass ? 'lancamento_realizada_com_sucesso' : 'venda_realizada_com_sucesso!';
  // Tested before the contract, so a plan sold with a stock product gets the loose-sale text. The
  // contract's text is reached only with no lines or with a free pass first.
  if (primeira && !freePass) return { titulo, texto: 'texto_venda_avulsa' };
  if (venda.vendaConcluida?.contrato) return { titulo, texto: 'texto_contrato_plano' };
  // A free pass without a contract ends here; the page then draws the headline alone.
  return { titulo };
}

/**
 * What "Receber agora" does: a sale of one part goes straight to the receive-now screen for it;
 * a sale of a plan and products asks which part first.
 */
export function acaoReceberAgora(venda: DadosNovaVenda): TipoPagamento | 'escolher' | undefined {
  const partes = venda.partesDaVenda;
  if (partes.length > 1) return 'escolher';
  // With no parts this is undefined, and the button then does nothing.
  return partes[0];
}

function OpcaoPagamento(p: { icone: number; texto: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.opcao} onClick={p.onTap}>
      <span className={styles.opcaoIcone}>
        <DsIcone codigo={p.icone} tamanho={22} cor={AZUL} />
      </span>
      <DStextCaption1 text={p.texto} textAlign="center" />
    </button>
  );
}

/** The screen after a concluded sale: what was made, and the ways to get paid. */
const TelaFormaPagamento = observer(function TelaFormaPagamento() {
  // Every hook has to stay above the early return further down, since React needs the same hooks
  // in the same order at each render.
  const dadosVenda = useRouteArgs('/telaFormaPagamento');
  const loja = useStore(ControladorLoja);
  const contexto = useDsContexto();
  // Kept here and not in the sheet, whose own state is lost when it closes. The plan is marked
  // until the user picks otherwise.
  const [tipoPagamento, setTipoPagamento] = useState<TipoPagamento>('pagamentoPlano');
  // Receiving now draws as soon as its look-ups are in.
  usePageOpened(() => navegacao.precarregar('/telaReceberAgora'));

  if (!dadosVenda) return null;
  const { titulo, texto } = textosDaVenda(dadosVenda);

  // Both routes to receiving end here: directly for a sale of one part, or from the sheet's button
  // with the part chosen there.
  const receber = (tipo: TipoPagamento) =>
    abrirReceberAgora(contexto, loja.venda, dadosVenda, tipo);

  // The element is built once per opening, so `inicial` is the choice at that moment and later
  // renders of the page do not reach the open sheet.
  const abrirEscolha = () =>
    void DSBottomSheet.exibirAlerta(contexto, {
      titulo: 'receber_agora',
      conteudo: (
        <FolhaEscolha inicial={tipoPagamento} aoMudar={setTipoPagamento} aoSelecionar={receber} />
      ),
    });

  const receberAgora = () => {
    const acao = acaoReceberAgora(dadosVenda);
    // Compared first, because 'escolher' is truthy too and would otherwise be passed on as a
    // payment type.
    if (acao === 'escolher') abrirEscolha();
    else if (acao) receber(acao);
  };

  const abrirLink = (tituloFolha: string, vista: ReactNode) =>
    void DSBottomSheet.exibirAlerta(contexto, { titulo: tituloFolha, conteudo: vista });

  return (
    <div className={styles.tela} data-route="/telaFormaPagamento">
      <AppBarQuorvoApp titulo="formas_de_pagamento" actions={[]} />
      <div className={styles.conteudo}>
        <DScard paddingInterno={16}>
          <div className={styles.cartaoCentro}>
            <DSsvg imagem={Imagem.moedas} />
            <DStextHeadline text={titulo} textAlign="center" />
            {texto ? <DStextBody text={texto} textAlign="center" /> : null}
            <hr className={styles.divisor} />
            <DStextSubheadline text="Escolha a opção de pagamento" />
            <div className={styles.opcoes}>
              <OpcaoPagamento icone={GLIFO_RECEBER} texto="Receber agora" onTap={receberAgora} />
              <OpcaoPagamento
                icone={GLIFO_LINK}
                texto="Link de pagamento"
                onTap={() =>
                  abrirLink('Link de pagamento', <TelaLinkCobranca dadosVenda={dadosVenda} />)
                }
              />
              <OpcaoPagamento
                icone={GLIFO_CARTAO}
                texto="Link cadastro de cartão"
                onTap={() =>
                  abrirLink('Link de cad. cartão', <TelaLinkCartao dadosVenda={dadosVenda} />)
                }
              />
            </div>
          </div>
        </DScard>
      </div>
      <div className={styles.barra}>
        <DSbotaoPadrao
          titulo="voltar_para_navegacao"
          tipoBotao={TipoBotao.sublinhado}
          icone={GLIFO_VOLTAR}
          posicaoIcone={PosicaoIcone.esquerda}
          onTap={() => navegacao.popUntil('/telaHome')}
        />
        <div className={styles.aviso}>
          <DsIcone codigo={GLIFO_ALERTA} tamanho={18} cor={VERMELHO} />
          <DStextCaption1 text="o_seu_caixa_ficara_em_aberto" eHeavy={false} />
        </div>
      </div>
    </div>
  );
});

export default TelaFormaPagamento;

/** Which part to receive of a sale of a plan and products; the choice outlives the sheet. */
const FolhaEscolha = observer(function FolhaEscolha(p: {
  inicial: TipoPagamento;
  aoMudar: (t: TipoPagamento) => void;
  aoSelecionar: (t: TipoPagamento) => void;
}) {
  // Read from `p.inicial` at the first render only; from then on the sheet redraws from this
  // state, as its props stay as they were at opening.
  const [tipo, setTipo] = useState(p.inicial);
  // Sets both copies: the local one moves the mark in the open sheet, the page's one seeds the
  // next opening. The page learns of each pick at once, so closing the sheet without pressing the
  // button still keeps it.
  const escolher = (t: TipoPagamento) => {
    setTipo(t);
    p.aoMudar(t);
  };
  const linhas: [TipoPagamento, string][] = [
    ['pagamentoPlano', 'receber_somente_plano'],
    ['pagamentoProduto', 'receber_somente_produtos'],
  ];
  // The span around the radio stops its clicks from bubbling, so a tap on the radio selects once
  // through `onChanged` and not again through the row. A tap elsewhere on the row selects through
  // the row's handler. The button at the end passes on the part marked at that moment.
  return (
    <div className={styles.folha} data-testid="escolha-receber">
      {linhas.map(([valor, rotulo]) => (
        <div
          key={valor}
          className={styles.linhaRadio}
          role="button"
          tabIndex={0}
          onClick={() => escolher(valor)}
          onKeyDown={(e) => {
            // A div with the button role gets no keyboard activation from the browser, so Enter
            // and Space are handled here.
            if (e.key === 'Enter' || e.key === ' ') escolher(valor);
          }}
        >
          <span onClick={(e) => e.stopPropagation()}>
            <DsRadio
              valor={valor}
              valorGrupo={tipo}
              tipo={TipoRadio.radio}
              rotulo={tr(rotulo)}
              onChanged={escolher}
            />
          </span>
          <DStextBody text={rotulo} />
        </div>
      ))}
      <DSbotaoPadrao titulo="Selecionar itens a receber" onTap={() => p.aoSelecionar(tipo)} />
    </div>
  );
});
