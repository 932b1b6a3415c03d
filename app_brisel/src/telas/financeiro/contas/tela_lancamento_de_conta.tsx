import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  camelCase,
  DSalertaSucesso,
  DSBottomSheet,
  DsIcone,
  DSSliderSegmentado,
  DStextHeadline,
  DStextfield,
  DSbotaoPadrao,
  MoneyMaskedTextController,
  TipoBotao,
  useDsContexto,
  useDsTema,
  UtilDataHora,
} from 'ds_quorvo';
import { usePageLeft, usePageOpened } from 'toolkit';
import { AppBarQuorvoApp } from '../../../componentes/app_bar_quorvo_app';
import { CustomDate } from '../../../componentes/custom_date';
import { DSBottomSheetForm } from '../../../componentes/ds_bottom_sheet_form';
import { ControladorApp } from '../../../controladores/controlador_app';
import { ControladorLancamentoConta } from '../../../controladores/controlador_lancamento_conta';
import { MenuPrincipalApp } from '../../../controladores/controller_menu_inferior';
import { ControladorUsuario } from '../../../controladores/controlador_usuario';
import { centavosDosDigitos } from '../../../modelos/financeiro/centavos';
import { TipoContaLancar } from '../../../modelos/financeiro/conta_lancar';
import type { CentroCusto } from '../../../modelos/financeiro/centro_custo';
import type { FavorecidoFinanceiro } from '../../../modelos/financeiro/favorecido_financeiro';
import type { PlanoContaLanCont } from '../../../modelos/financeiro/plano_conta_lan_cont';
import type { FormaPagamentoLanCont } from '../../../modelos/forma_pagamento_lan_cont';
import { useStore, useStoreOpcional } from '../../../use_store';
import { abasDaBarra } from '../../home/menu_inerior_home_page';
import { RotaDaAba } from '../../rota_da_aba';
import {
  GLIFO_PESSOAS,
  SelecaoDeCentroCusto,
  SelecaoDeFavorecido,
  SelecaoDeFormaPagamento,
  SelecaoDePlanoConta,
} from './selecoes_lancamento';
import { CartaoUnidade } from './cartao_unidade';
import styles from './tela_lancamento_de_conta.module.css';

const GLIFO_PJ = 60199;
const GLIFO_ABRIR = 59673;
export const MAXIMO_OBSERVACOES = 1200;

const TIPOS = new Map<TipoContaLancar, string>([
  [TipoContaLancar.pagar, 'A Pagar'],
  [TipoContaLancar.receber, 'A Receber'],
]);

function Secao({ titulo, children }: { titulo: string; children: ReactNode }) {
  return (
    <section className={styles.secao}>
      <DStextHeadline text={titulo} />
      {children}
    </section>
  );
}

/** A read-only box that opens a picker; its text follows the store. */
function CampoSelecao(p: {
  label: string;
  valor: string;
  aoTocar: () => void;
  inicio?: ReactNode;
  testId: string;
}) {
  const tema = useDsTema();
  // The whole box opens the picker, its icons included; Enter and Space too.
  return (
    <div
      data-testid={p.testId}
      onClick={p.aoTocar}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          p.aoTocar();
        }
      }}
    >
      <DStextfield
        label={p.label}
        value={p.valor}
        onTap={nada}
        maxLines={1}
        prefix={p.inicio}
        suffix={<DsIcone codigo={GLIFO_ABRIR} tamanho={20} cor={tema.icone} />}
      />
    </div>
  );
}

const nada = () => undefined;

/** Due dates from 1 January 2018 through the same day of next year. */
export function limitesDoVencimento(hoje: Date): { primeiroDia: Date; ultimoDia: Date } {
  return {
    primeiroDia: new Date(2018, 0, 1),
    ultimoDia: new Date(hoje.getFullYear() + 1, hoje.getMonth(), hoje.getDate()),
  };
}

/** Whether the home shell shows the account-entry tab now (the shell's own rule of its tabs). */
function abaDoLancamentoVisivel(app: ControladorApp, usuario: ControladorUsuario): boolean {
  const abas = abasDaBarra(app.itensMenuAtivos, usuario.perfilUsuario);
  const indice = Math.min(app.controllerMenuInferior.currentIndex, Math.max(0, abas.length - 1));
  return abas[indice] === MenuPrincipalApp.lancamentoConta;
}

const diaDoVencimento = (d: Date | undefined) =>
  d === undefined ? '--/--/----' : UtilDataHora.getDiaMesAno(d);

/**
 * The payable/receivable entry form of the selected unit, as a tab of the home shell and as
 * "/telaLancamentoContas". It starts a fresh entry when created, when its tab is shown again,
 * after a save and on a reset; pushed over its tab it shows the tab's entry.
 */
const TelaLancamentoDeconta = observer(function TelaLancamentoDeconta() {
  const store = useStore(ControladorLancamentoConta);
  const usuario = useStore(ControladorUsuario);
  const app = useStoreOpcional(ControladorApp);
  const aba = useContext(RotaDaAba);
  const contexto = useDsContexto();
  const tema = useDsTema();
  const [valor] = useState(() => new MoneyMaskedTextController());

  // The form opens once (a fresh entry unless the tab's form under it is open) and closes when it
  // goes for good: a page pushed over it keeps what was typed.
  const fecharFormulario = useRef<() => void>(undefined);
  usePageOpened(
    () => {
      void store.obterCentroCusto();
      fecharFormulario.current = store.abrirFormulario(usuario.empresaSelecionada?.codigoEmpresa);
      void store.obterPlanoConta();
      void store.obterFormasPagamento();
    },
    { beforePaint: true },
  );
  usePageLeft(() => fecharFormulario.current?.());

  // The amount box, the reset flag and the tab, followed while the form shows: right to redo on
  // every show (a reset asked while it was covered lands when it shows again).
  useEffect(() => {
    let resetando = false;
    const aoMudarValor = () => {
      if (!resetando) store.atualizarLancamento({ valor: centavosDosDigitos(valor.text) ?? 0 });
    };
    valor.addListener(aoMudarValor);
    // The amount box shows the entry's amount: another form's, a fresh entry's 0,00.
    const pararValor = reaction(
      () => store.contaLancar.valor,
      (centavos) => {
        if ((centavos ?? 0) === (centavosDosDigitos(valor.text) ?? 0)) return;
        resetando = true;
        valor.updateValue((centavos ?? 0) / 100);
        resetando = false;
      },
      { fireImmediately: true },
    );
    // Empties every box and starts a fresh payable, the due-date field and the control rebuilt.
    const resetarFormulario = () =>
      store.iniciarLancamento(usuario.empresaSelecionada?.codigoEmpresa);
    // A reset asked elsewhere (a unit switch) empties the form now, or at its next showing.
    const pararReset = reaction(
      () => store.resetarLanCont,
      (resetar) => {
        if (!resetar) return;
        resetarFormulario();
        store.concluirResetLancamentos();
      },
      { fireImmediately: true },
    );
    // Shown as a tab, the form is left for good when another tab shows: its entry goes with it.
    const pararAba =
      aba && app
        ? reaction(
            () => abaDoLancamentoVisivel(app, usuario),
            (visivel) => {
              if (!visivel) resetarFormulario();
            },
          )
        : undefined;
    return () => {
      pararAba?.();
      pararReset();
      pararValor();
      valor.removeListener(aoMudarValor);
    };
  }, [store, usuario, valor, app, aba]);

  const conta = store.contaLancar;
  const updateTipoLancamento = (tipo: TipoContaLancar) => store.atualizarLancamento({ tipo });

  const abrirVencimento = () =>
    void DSBottomSheet.exibirAlerta(contexto, {
      titulo: 'Selecionar data',
      conteudo: (
        <CustomDate
          dataInicial={store.dataSelecionadaVencimento}
          {...limitesDoVencimento(new Date())}
          onSelecionado={(dia) => store.definirVencimento(dia)}
        />
      ),
    });

  const abrirSelecao = async <T,>(titulo: string, conteudo: ReactNode) =>
    DSBottomSheetForm.exibirAlerta<T>(
      contexto,
      titulo,
      <div className={styles.caixaSelecao} style={{ height: contexto.media.size.height * 0.8 }}>
        {conteudo}
      </div>,
    );

  const abrirFavorecido = async () => {
    const f = await abrirSelecao<FavorecidoFinanceiro>(
      'Selecionar Favorecido',
      <SelecaoDeFavorecido />,
    );
    if (f) store.atualizarLancamento({ favorecido: f });
  };

  const cadastrar = () =>
    void store.salvarLancamento((fecharMensagem) => {
      store.definirVencimento(undefined);
      void DSalertaSucesso.exibirAlerta(contexto).then(fecharMensagem);
    });

  return (
    <div className={styles.tela} data-route="/telaLancamentoContas">
      <AppBarQuorvoApp titulo="lancamentocontas" ocultarBotaoVoltar actions={[]} />
      <div className={styles.rolagem}>
        <CartaoUnidade aoTocar={() => store.resetarLancamentosContas()} />
        <Secao titulo="Informações de conta">
          <DStextfield
            label="descricao_conta"
            value={conta.descricao ?? ''}
            onChanged={(descricao) => store.atualizarLancamento({ descricao })}
          />
          <CampoSelecao
            testId="campo-favorecido"
            label="favorecido_conta"
            valor={conta.favorecido?.nome ?? ''}
            aoTocar={() => void abrirFavorecido()}
            inicio={
              <DsIcone
                codigo={conta.isFavorecidoPJ ? GLIFO_PJ : GLIFO_PESSOAS}
                tamanho={20}
                cor={tema.icone}
              />
            }
          />
        </Secao>
        <Secao titulo="Dados do Lançamento">
          <DSSliderSegmentado
            key={`tipo${store.geracaoLancamento}`}
            labels={TIPOS}
            valorInicial={conta.tipo}
            altura={44}
            onValueChanged={updateTipoLancamento}
          />
          <DStextfield
            label="conta_valor"
            maskController={valor}
            keyboardType="decimal"
            maxLines={1}
            name="valor"
          />
          <CampoSelecao
            key={`vencimento${store.geracaoLancamento}`}
            testId="campo-vencimento"
            label="Vencimento*"
            valor={diaDoVencimento(store.dataSelecionadaVencimento)}
            aoTocar={abrirVencimento}
          />
          <DStextfield
            label="Observações"
            value={conta.observacoes ?? ''}
            onChanged={(observacoes) => store.atualizarLancamento({ observacoes })}
            keyboardType="multiline"
            minLines={8}
            maxLines={20}
            maxLength={MAXIMO_OBSERVACOES}
          />
        </Secao>
        <Secao titulo="Dados de pagamento">
          <CampoSelecao
            testId="campo-forma-pagamento"
            label="Forma de Pagamento*"
            valor={camelCase(store.valorFormaPagamento)}
            aoTocar={() =>
              void abrirSelecao<FormaPagamentoLanCont>(
                'Forma de Pagamento',
                <SelecaoDeFormaPagamento />,
              ).then((f) => f && store.selecionarFormaPagamento(f))
            }
          />
          <CampoSelecao
            testId="campo-plano-conta"
            label="Plano de Conta"
            valor={store.valorPlanoConta}
            aoTocar={() =>
              void abrirSelecao<PlanoContaLanCont>('Plano de Conta', <SelecaoDePlanoConta />).then(
                (p) => p && store.selecionarPlanoConta(p),
              )
            }
          />
          <CampoSelecao
            testId="campo-centro-custo"
            label="Centro de custo"
            valor={store.valorCentroCusto}
            aoTocar={() =>
              void abrirSelecao<CentroCusto>('Centro de custo', <SelecaoDeCentroCusto />).then(
                (c) => c && store.selecionarCentroCusto(c),
              )
            }
          />
        </Secao>
        <div className={styles.acao}>
          <DSbotaoPadrao
            titulo="cadastrar"
            tipoBotao={TipoBotao.original}
            desabilitado={!store.lancamentoValido || store.enviando}
            onTap={cadastrar}
          />
        </div>
      </div>
    </div>
  );
});

export default TelaLancamentoDeconta;
