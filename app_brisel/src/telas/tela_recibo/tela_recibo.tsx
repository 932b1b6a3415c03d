/*
 * Shows what has been received for a sale, mails or opens the receipt document, and leads on to
 * the part still unpaid. All amounts come from one summary of the sale and the part just paid,
 * worked out again on each render; the cards, the extract sheet and the bar at the bottom read
 * from it. Mail and document both need the receipt number, so their buttons are disabled without
 * one. Mailing runs inside a sheet that closes only on success, while fetching the document swaps
 * its button for a spinner. Back is vetoed, and the close button returns to the home route.
 */
import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  DSBottomSheet,
  DSbotaoCircular,
  DSbotaoPadrao,
  DScard,
  DsGlyph,
  DSsvg,
  DStextBody,
  DStextCaption1,
  DStextHeadline,
  DStextSubheadline,
  Categoria,
  Imagem,
  PosicaoIcone,
  TipoBotao,
  useDsContexto,
} from 'ds_quorvo';
import { formatarDinheiro, TextFormFieldPadrao, UtilitarioApp } from 'lib_quorvo_ux_mobile';
import { Glyph, tr, useWillPop } from 'toolkit';
import { AppBarQuorvoApp } from '../../componentes/app_bar_quorvo_app';
import { FormBoxContainer } from '../../componentes/form_box_container';
import { ControladorLoja } from '../../controladores/controlador_loja';
import type { DadosNovaVenda } from '../../modelos/venda/dados_nova_venda';
import type { TipoPagamento } from '../../modelos/venda/tipo_pagamento';
import { useRouteArgs } from '../../rotas/argumentos_rota';
import type { ArgumentosPagamento } from '../../rotas/nomes_rotas';
import { navegacao } from '../../rotas/navegacao';
import { ServicoReceberAgora } from '../../servicos/servico_receber_agora';
import { useStore } from '../../use_store';
import { DialogPadrao } from '../../util/dialogs_padrao';
import { Launch } from '../../util/launch';
import { abrirReceberAgora } from '../tela_forma_pagamento/abrir_receber_agora';
import { textoDuracaoMeses } from '../tela_resumo_venda/textos_venda';
import styles from '../tela_forma_pagamento/pagamento.module.css';
import estilos from './tela_recibo.module.css';

const GLIFO_EMAIL = 0xf044;
const GLIFO_DOCUMENTO = 59862;
const GLIFO_SETA = 59675;

/** A mail whose answer was lost may well have gone out: the next one asks first. */
export const MENSAGEM_RECIBO_INCERTO =
  'O recibo pode ter sido enviado. Confira a caixa de entrada antes de enviar de novo.';

/** The address check of the receipt's e-mail, as the back end's form has it. */
export const EMAIL_RECIBO = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

/**
 * Works for the two single parts only: anything other than the plan, the combined type included,
 * gives the plan.
 */
export const outraParte = (t: TipoPagamento): TipoPagamento =>
  t === 'pagamentoPlano' ? 'pagamentoProduto' : 'pagamentoPlano';

/** The address of the receipt document in an answer (a JSON text, or already decoded). */
export function urlDoRecibo(resposta: unknown): string | undefined {
  // An answer that is not text is taken as already decoded; only text goes through the parser.
  let dados = resposta;
  if (typeof resposta === 'string') {
    try {
      dados = JSON.parse(resposta) as unknown;
    } catch {
      // Text that is not JSON, such as "OK", counts as an answer without an address, so the caller
      // shows one message for both cases.
      return undefined;
    }
  }
  // The optional access matters because the text "null" parses without error to null; numbers and
  // strings simply have no such property.
  const url = (dados as { url?: unknown } | null)?.url;
  // Only a non-empty string is returned. The scheme is not checked here; that is left to the
  // launcher.
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/**
 * What the receipt shows of the sale, by the part just paid. Once a sale of two parts is received
 * whole, "Recebido" is the sum, nothing is open and the extract shows no section.
 */
export function resumoRecibo(venda: DadosNovaVenda, pago: TipoPagamento) {
  const duasPartes = venda.partesDaVenda.length > 1;
  // Stays false for a sale of one part even when it is paid in full, so its extract still lists
  // that part.
  const tudo = duasPartes && venda.recebidaPorInteiro;
  // With a plan of 100 and products of 30, paying the plan gives 100 received, the products open
  // and the plan in the extract. Once the products are paid too, it gives 130, nothing open and an
  // empty extract.
  return {
    recebido: venda.valorTotalAPagar(tudo ? 'pagamentoPlanoProduto' : pago) ?? 0,
    /** The part still open; none once everything is received or for a sale of one part. */
    emAberto: duasPartes && !tudo ? outraParte(pago) : undefined,
    partesRecebidas: tudo ? [] : [pago],
  };
}

/** The extract of the parts given (none: no section); the open part offers to receive it. */
function Extrato({
  venda,
  partes,
  receberRestante,
}: {
  venda: DadosNovaVenda;
  partes: readonly TipoPagamento[];
  receberRestante?: () => void;
}) {
  // The plan section needs both the part in the list and a plan on the sale; with no plan it is
  // left out instead of drawn empty.
  const plano = venda.plano;
  return (
    <div className={estilos.extrato} data-testid="extrato">
      {partes.includes('pagamentoPlano') && plano ? (
        <>
          <DStextSubheadline text="planos" />
          <DScard paddingInterno={12}>
            <div className={estilos.linhaExtrato}>
              <span className={estilos.textos}>
                <DStextBody text={plano.descricao ?? ''} />
                <DStextCaption1 text={textoDuracaoMeses(plano)} eHeavy={false} />
              </span>
              <DStextBody
                text={`${(plano.valorPlanoMensal ?? 0).toFixed(2)} /${tr('mes', [''])}`}
              />
            </div>
          </DScard>
        </>
      ) : null}
      {partes.includes('pagamentoProduto') ? (
        <>
          <DStextSubheadline text="produtos" />
          <DScard paddingInterno={12}>
            <div className={estilos.linhasProdutos}>
              {venda.produtos.map((l, i) => (
                <div key={i} className={estilos.linhaExtrato}>
                  <span className={estilos.textos}>
                    <DStextBody text={l.produto.descricao} />
                    <DStextCaption1 text={`${tr('quantidade')}: ${l.quantidade}`} eHeavy={false} />
                  </span>
                  <DStextBody text={formatarDinheiro(l.produto.valorFinal ?? 0)} />
                </div>
              ))}
            </div>
          </DScard>
        </>
      ) : null}
      {receberRestante ? <DSbotaoPadrao titulo="Receber restante" onTap={receberRestante} /> : null}
    </div>
  );
}

/** The e-mail sheet: the typed address is kept for a retry after a failure. */
function FolhaEmail({ enviar }: { enviar: (email: string) => void }) {
  // The address lives in the sheet, not in the receipt, so it lasts as long as the sheet stays
  // open and starts empty the next time.
  const [email, setEmail] = useState('');
  return (
    <div className={styles.folha} data-testid="folha-email">
      <FormBoxContainer titulo={tr('email')}>
        <TextFormFieldPadrao decoration={{ hintText: 'email' }} onChanged={setEmail} />
      </FormBoxContainer>
      <DSbotaoPadrao titulo="enviar" onTap={() => enviar(email)} />
    </div>
  );
}

/**
 * The whole card is a native button, so keyboard and pointer both open its extract. The amount is
 * formatted here; callers pass the plain number.
 */
function CartaoResumo(p: { rotulo: string; valor: number; onTap: () => void; testId: string }) {
  return (
    <button type="button" className={estilos.cartaoResumo} onClick={p.onTap} data-testid={p.testId}>
      <DStextBody text={p.rotulo} />
      <span className={estilos.valorResumo}>
        <DStextSubheadline text={formatarDinheiro(p.valor)} />
        <Glyph codePoint={GLIFO_SETA} size={18} />
      </span>
    </button>
  );
}

/** The last screen of a sale: the payment received, the receipt, and what is still open. */
const TelaRecibo = observer(function TelaRecibo() {
  const args = useRouteArgs('/telaRecibo');
  // Only the close button leaves the receipt.
  useWillPop(() => false);
  // Comes after the hooks, which React needs to run in the same order on every render, and so the
  // veto on going back holds even when there is nothing to show.
  if (!args) return null;
  return <Recibo args={args} />;
});

const Recibo = observer(function Recibo({ args }: { args: ArgumentosPagamento }) {
  const { dadosVenda, tipoPagamento } = args;
  const loja = useStore(ControladorLoja);
  const servico = useStore(ServicoReceberAgora);
  const contexto = useDsContexto();
  // State, because the button has to give way to the spinner when it changes.
  const [salvando, setSalvando] = useState(false);
  // A ref, because the sheet's callback is created once when the sheet opens; a state value
  // captured there would stay at what it was then, and a second tap would get through.
  const enviandoEmail = useRef(false);
  const resumo = resumoRecibo(dadosVenda, tipoPagamento);
  // A payment whose answer was lost and was found received later has no receipt number.
  const numero = dadosVenda.recebimentoConcluido?.codigo;
  // With no number this is an empty text, but both actions that use it are disabled in that case.
  // The check is against undefined, so a receipt numbered 0 would still count as having one.
  const recibo = String(numero ?? '');
  const matricula = dadosVenda.aluno?.matricula;
  const mensagem = (texto: string) =>
    UtilitarioApp.showDialogMensagem(contexto.navigator, { mensagem: tr(texto) });

  // Shared by the bar at the bottom and the extract of the open part. With nothing open it does
  // nothing.
  const receberRestante = () => {
    if (resumo.emAberto) abrirReceberAgora(contexto, loja.venda, dadosVenda, resumo.emAberto);
  };

  const abrirEmail = () =>
    void DSBottomSheet.exibirAlerta(contexto, {
      titulo: 'enviar_recibo_email',
      // The sheet hands in its own closing function, which is called only after a mail is known to
      // have gone out.
      conteudo: (fecharFolha) => (
        <FolhaEmail
          enviar={(email) => {
            if (enviandoEmail.current) return;
            // Checked before the lock is taken, so a bad address leaves the sheet open and the
            // next tap free to try again.
            if (email === '' || !EMAIL_RECIBO.test(email))
              return mensagem('Por favor, insira um email válido.');
            enviandoEmail.current = true;
            const fechar = UtilitarioApp.showDialogCarregando(contexto.navigator);
            // The outcome arrives as a kind on the resolved value, so a refusal, a failure and a
            // lost answer are told apart below by reading it, not by catching a rejection.
            void servico.enviarReciboPorEmail(matricula, recibo, email).then((r) => {
              // Lock and progress display go first, since every kind of outcome passes through
              // here and most of them return early.
              enviandoEmail.current = false;
              fechar();
              // Not mailed again, by the user's choice: the sheet stays as it was.
              if (r.tipo === 'cancelado') return;
              // Has to stand before the general failure check: an unknown outcome is also not a
              // success and would otherwise be announced as a mail that was not sent.
              if (r.tipo === 'desconhecido') return mensagem(MENSAGEM_RECIBO_INCERTO);
              if (r.tipo !== 'sucesso') return mensagem('erro_ao_enviar_recibo');
              // Up to this point the sheet has stayed open with the typed address in it, which is
              // what makes a retry after a failure possible.
              fecharFolha();
              void contexto.navigator.showDialog((fecharDialogo) => (
                <div className={estilos.dialogo}>
                  <DialogPadrao>
                    <hr className={styles.divisor} />
                    <DStextBody text="recibo_enviado_sucesso" textAlign="center" />
                    <hr className={styles.divisor} />
                    <DSbotaoPadrao
                      titulo="fechar"
                      tipoBotao={TipoBotao.sublinhado}
                      onTap={() => fecharDialogo()}
                    />
                  </DialogPadrao>
                </div>
              ));
            });
          }}
        />
      ),
    });

  const salvarRecibo = () => {
    // Covers a second call that arrives before the spinner has replaced the button.
    if (salvando) return;
    setSalvando(true);
    // Both handlers go to the same "then", so the second one answers only for a failed request and
    // not for an error thrown while the answer is handled.
    servico.enviarRecibo(false, matricula, recibo).then(
      (resposta) => {
        // The button comes back before the answer is examined, so an answer without an address
        // also allows another try.
        setSalvando(false);
        const url = urlDoRecibo(resposta);
        if (!url) return mensagem('erro_ao_salvar_recibo');
        // Only https leaves the app; a refusal or failure says so.
        void Launch.abrir(url);
      },
      () => {
        setSalvando(false);
        mensagem('erro_ao_salvar_recibo');
      },
    );
  };

  // Opens the extract for the given parts. Only the open part passes true and so gets a button to
  // receive it; the received card passes false, and its list is empty once the sale is paid in
  // full, which leaves a sheet without sections.
  const mostrarDadosRecebimento = (partes: readonly TipoPagamento[], aberto: boolean) =>
    void DSBottomSheet.exibirAlerta(contexto, {
      titulo: 'Extrato do recebimento',
      conteudo: (
        <Extrato
          venda={dadosVenda}
          partes={partes}
          receberRestante={aberto ? receberRestante : undefined}
        />
      ),
    });

  // The card for the open amount and the button in the bar depend on the same summary field, so
  // they appear and vanish together. The two document buttons are governed by the receipt number
  // instead, and a short note explains its absence.
  return (
    <div className={styles.tela} data-route="/telaRecibo">
      <AppBarQuorvoApp
        titulo="receber_agora"
        ocultarBotaoVoltar
        actions={[
          <DSbotaoCircular
            key="fechar"
            icone={DsGlyph.fechar}
            categoria={Categoria.secundario}
            rotulo={tr('fechar')}
            onTap={() => navegacao.popUntil('/telaHome')}
          />,
        ]}
      />
      <div className={styles.conteudo}>
        <DScard paddingInterno={16}>
          <div className={styles.cartaoCentro}>
            <DSsvg imagem={Imagem.moedas} />
            <DStextHeadline text="pagamento_recebido_sucesso" textAlign="center" />
            <div className={estilos.botoes}>
              <DSbotaoPadrao
                titulo="Enviar por email"
                icone={GLIFO_EMAIL}
                posicaoIcone={PosicaoIcone.esquerda}
                desabilitado={numero === undefined}
                onTap={abrirEmail}
              />
              {salvando ? (
                <div
                  className={estilos.spinner}
                  role="progressbar"
                  aria-label={tr('salvar_recibo')}
                />
              ) : (
                <DSbotaoPadrao
                  titulo="salvar_recibo"
                  tipoBotao={TipoBotao.secundario}
                  icone={GLIFO_DOCUMENTO}
                  posicaoIcone={PosicaoIcone.esquerda}
                  desabilitado={numero === undefined}
                  onTap={salvarRecibo}
                />
              )}
            </div>
            {numero === undefined ? (
              <DStextCaption1 text="recibo_sem_numero" eHeavy={false} textAlign="center" />
            ) : null}
          </div>
        </DScard>
        <hr className={styles.divisor} />
        <DStextSubheadline text="resumo" />
        <CartaoResumo
          rotulo="Recebido"
          valor={resumo.recebido}
          testId="recebido"
          onTap={() => mostrarDadosRecebimento(resumo.partesRecebidas, false)}
        />
        {resumo.emAberto ? (
          <CartaoResumo
            rotulo="Em aberto"
            valor={dadosVenda.valorTotalAPagar(resumo.emAberto) ?? 0}
            testId="em-aberto"
            onTap={() => mostrarDadosRecebimento([resumo.emAberto!], true)}
          />
        ) : null}
      </div>
      <div className={styles.barra}>
        {resumo.emAberto ? (
          <DSbotaoPadrao
            titulo="Receber restante"
            tipoBotao={TipoBotao.sublinhado}
            onTap={receberRestante}
          />
        ) : null}
      </div>
    </div>
  );
});

export default TelaRecibo;
