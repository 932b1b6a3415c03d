/*
 * Collects the payment for one part of a concluded sale, over one or more methods, and moves on to
 * the receipt. The screen keeps one form model for its lifetime; each payment line is drawn from
 * its own entry there, which decides which fields appear and in what order. Confirming turns the
 * whole model into one request, and a flag blocks further taps until either callback arrives.
 * Success, or the discovery that an earlier payment had gone through, records the part on the sale
 * and then replaces this screen; other failures leave the forms as they were for another try.
 */
import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  camelCase,
  DSbotaoCircular,
  DSbotaoPadrao,
  DScard,
  DsIcone,
  DStextCaption1,
  DStextBody,
  DStextHeadline,
  DStextSubheadline,
  Categoria,
  PosicaoIcone,
  TipoBotao,
  useDsContexto,
  type DsInputFormatter,
} from 'ds_quorvo';
import { formatarDinheiro, TextFormFieldPadrao } from 'lib_quorvo_ux_mobile';
import { tr, usePageOpened } from 'toolkit';
import { AppBarQuorvoApp } from '../../componentes/app_bar_quorvo_app';
import { FormBoxContainer } from '../../componentes/form_box_container';
import { ControladorLoja } from '../../controladores/controlador_loja';
import type { RecebimentoConcluido } from '../../modelos/venda/pagamento';
import { useRouteArgs } from '../../rotas/argumentos_rota';
import type { ArgumentosPagamento } from '../../rotas/nomes_rotas';
import { navegacao } from '../../rotas/navegacao';
import { useStore } from '../../use_store';
import { ModalDialog } from '../../util/dialogs_padrao';
import { UtilCarregamento } from '../../util/util_carregamento';
import { UtilDialog } from '../../util/update_app';
import { MAX_DIGITOS_AUTORIZACAO, PagamentosForm, type PagamentoForm } from './pagamento_form';
import styles from '../tela_forma_pagamento/pagamento.module.css';
import estilos from './tela_receber_agora.module.css';

const GLIFO_INFO = 60029;
const GLIFO_MAIS = 60136;
const GLIFO_REMOVER = 60271;
const GLIFO_FORMA = 0xf040;
const GLIFO_CONFIRMAR = 59785;
const AZUL = 0xff0547e1;

/**
 * An absent or blank name becomes a dash, so the entry can still be seen and picked in the list.
 */
const semNome = (t: string | undefined) => (t && t.trim() !== '' ? t : '-');

/**
 * Accepts a change only if the whole text is digits within the limit, and otherwise keeps the
 * previous value: typing "a" after "12" leaves "12". Text that breaks the pattern is refused whole
 * by this formatter, not trimmed. The empty text passes, so the field can be cleared.
 */
const digitosAutorizacao: DsInputFormatter = (antes, depois) =>
  new RegExp(`^\\d{0,${MAX_DIGITOS_AUTORIZACAO}}$`).test(depois.text) ? depois : antes;

/** One payment form: its method, then the fields that method asks for. */
const FormularioPagamento = observer(function FormularioPagamento({
  form,
  remover,
}: {
  form: PagamentoForm;
  remover: () => void;
}) {
  const venda = form.dadosVenda;
  const linha = form.pagamento;
  // Part of the keys of the card fields below. When a method change raises it, React drops those
  // fields and mounts new ones, which clears what they displayed. The amount field has a fixed key
  // and so keeps its text across the change.
  const g = form.geracao;
  // Every method but credit falls to the debit list; that does no harm for cash or a transfer,
  // which do not ask for an operator.
  const operadoras =
    form.tipoForma === 'cartaoCredito'
      ? venda.operadorasCartaoCredito
      : venda.operadorasCartaoDebito;
  // Turns one field name from the form into its widget. Which fields show, and in what order, is
  // decided by the form's own list, so a new field needs both an entry there and a case here.
  const campo = (c: (typeof form.campos)[number]) => {
    switch (c) {
      case 'valor':
        return (
          <FormBoxContainer key="valor" titulo="valor">
            <TextFormFieldPadrao
              rotulo="valor"
              controller={form.valor}
              decoration={{ hintText: 'R$ 00,00', labelText: undefined }}
            />
          </FormBoxContainer>
        );
      case 'adquirente': {
        // A list that is not loaded gives an empty picker instead of an error.
        const itens = venda.adquirentes ?? [];
        return (
          <ModalDialog
            key={`adquirente-${g}`}
            title="adquirente"
            hint="selecione_adquirente"
            items={itens}
            label={(i) => semNome(itens[i]?.nome)}
            onSelecionar={form.escolherAdquirente}
            enabled
          />
        );
      }
      case 'operadora': {
        const itens = operadoras ?? [];
        return (
          <ModalDialog
            key={`operadora-${g}`}
            title="operadora_cartao"
            hint="selecione_operadora_cartao"
            items={itens}
            label={(i) => semNome(itens[i]?.descricao)}
            onSelecionar={form.escolherOperadora}
            enabled
          />
        );
      }
      case 'parcelas': {
        // Empty until an operator is chosen, and the picker is disabled for as long. The key joins
        // generation, operator code and number of options: in generation 2 it is
        // "parcelas-2-nenhuma-0" at first and "parcelas-2-1-6" once operator 1 with six
        // instalments is picked, so the picker mounts anew.
        const itens = form.opcoesParcelas;
        const op = linha?.operadoraDeCartao;
        return (
          <ModalDialog
            // A new operator starts the instalments over.
            key={`parcelas-${g}-${op?.codigo ?? 'nenhuma'}-${itens.length}`}
            title="parcelas"
            hint=""
            items={itens}
            label={(i) => String(itens[i] ?? '')}
            onSelecionar={form.escolherParcelas}
            enabled={op !== undefined}
          />
        );
      }
      case 'autorizacao':
        return (
          <FormBoxContainer key={`autorizacao-${g}`} titulo="autorizacao">
            <TextFormFieldPadrao
              rotulo="autorizacao"
              decoration={{ hintText: '000' }}
              inputFormatters={[digitosAutorizacao]}
              maxLength={MAX_DIGITOS_AUTORIZACAO}
              onChanged={form.setAutorizacao}
            />
          </FormBoxContainer>
        );
    }
  };

  const formas = venda.formasPagamento ?? [];
  return (
    <section className={estilos.formulario} data-testid="pagamento-form">
      <DScard paddingInterno={16}>
        <div className={estilos.campos}>
          <div className={estilos.cabecalho}>
            <span className={estilos.iconeForma}>
              <DsIcone codigo={GLIFO_FORMA} tamanho={16} cor={AZUL} />
            </span>
            <DStextSubheadline text="forma_pagamento" />
            {form.removivel ? (
              <DSbotaoCircular
                icone={GLIFO_REMOVER}
                categoria={Categoria.secundario}
                diametro={32}
                tamanhoIcone={16}
                rotulo={tr('remover_forma_pagamento')}
                onTap={remover}
              />
            ) : null}
          </div>
          <ModalDialog
            title="forma_pagamento"
            hint=""
            items={formas}
            label={(i) => camelCase(formas[i]?.descricao ?? '')}
            onSelecionar={form.escolherForma}
            enabled
          />
          {form.campos.map(campo)}
        </div>
      </DScard>
      <hr className={styles.divisor} />
    </section>
  );
});

/** Takes the money for one part of a concluded sale, split over one or more methods. */
const TelaReceberAgora = observer(function TelaReceberAgora() {
  const args = useRouteArgs('/telaReceberAgora');
  // Without arguments nothing is drawn. The real screen is a component of its own so that its
  // hooks, which need the sale at once, run only when the arguments exist.
  if (!args) return null;
  return <ReceberAgora args={args} />;
});

const ReceberAgora = observer(function ReceberAgora({ args }: { args: ArgumentosPagamento }) {
  const { dadosVenda, tipoPagamento } = args;
  const loja = useStore(ControladorLoja);
  const contexto = useDsContexto();
  // The initialiser runs once per mount, so typed amounts and chosen methods survive re-renders.
  const [formularios] = useState(() => new PagamentosForm(dadosVenda, tipoPagamento));
  // Asked for at an idle moment: right after the first paint its code would run before the
  // form's frame is done with and hold the next input up.
  usePageOpened(() => navegacao.precarregarQuandoOcioso('/telaRecibo'));
  // A ref and not state: it changes at once, so a second tap that comes before the next render
  // already sees it.
  const enviando = useRef(false);
  // This is what the part costs, not the sum of the lines typed so far; the total in the bar does
  // not move while the user splits the payment.
  const devido = dadosVenda.valorTotalAPagar(tipoPagamento) ?? 0;

  const irParaRecibo = (recebimento: RecebimentoConcluido | undefined) => {
    // The part must be recorded before the route changes, because the receipt works out the
    // received and open amounts from the sale when it renders. An undefined receipt still marks
    // the part as received, only without a number.
    dadosVenda.registrarRecebimento(tipoPagamento, recebimento);
    // Replacing the route takes the payment form off the stack, so going back cannot reach it and
    // charge the same part twice.
    void navegacao.pushReplacementNamed('/telaRecibo', { tipoPagamento, dadosVenda });
  };

  const confirmar = () => {
    if (enviando.current) return;
    enviando.current = true;
    const fechar = UtilCarregamento.exibirCarregamento(contexto.navigator);
    // The request is built at the moment of the tap, from the forms as they then stand. The
    // failure callback comes before the success callback.
    loja.venda.confirmarPagamentoReceberAgora(
      formularios.pedido(),
      (mensagem, falha) => {
        // The lock is released and the loading display closed before the outcome is looked at, so
        // even the silent cancelled case leaves a screen that can be used again.
        enviando.current = false;
        fechar();
        // The user chose to check the till first: nothing went out.
        if (falha === 'cancelado') return;
        // The lost payment had gone through: its receipt, without the number that never came.
        if (falha === 'jaRecebido') return irParaRecibo(undefined);
        void UtilDialog.exibirInformacoes(contexto, tr(mensagem), tr('ops!'));
      },
      (recebimento) => {
        enviando.current = false;
        fechar();
        irParaRecibo(recebimento);
      },
    );
  };

  return (
    <div className={styles.tela} data-route="/telaReceberAgora">
      <AppBarQuorvoApp titulo="receber_agora" actions={[]} />
      <div className={styles.conteudo}>
        <DScard paddingInterno={12}>
          <div className={estilos.info}>
            <DsIcone codigo={GLIFO_INFO} tamanho={20} cor={AZUL} />
            <DStextCaption1 text="text_baixa_pagamento" eHeavy={false} />
          </div>
        </DScard>
        {formularios.pagamentosForm.map((f) => (
          <FormularioPagamento key={f.id} form={f} remover={() => formularios.remover(f.id)} />
        ))}
        <div className={estilos.adicionar}>
          <DSbotaoPadrao
            titulo="adicionar_outra_forma_pagamento"
            tipoBotao={TipoBotao.sublinhado}
            icone={GLIFO_MAIS}
            posicaoIcone={PosicaoIcone.esquerda}
            compacto
            onTap={formularios.adicionar}
          />
        </div>
      </div>
      <div className={styles.barra}>
        <div className={styles.caixaTotal}>
          <DStextBody text="valor_total" />
          <span data-testid="valor-devido">
            <DStextHeadline text={formatarDinheiro(devido)} />
          </span>
        </div>
        <DSbotaoPadrao
          titulo="confirmar_pagamento"
          icone={GLIFO_CONFIRMAR}
          posicaoIcone={PosicaoIcone.esquerda}
          onTap={confirmar}
        />
      </div>
    </div>
  );
});

export default TelaReceberAgora;
