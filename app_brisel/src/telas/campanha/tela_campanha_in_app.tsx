/*
 * Lists in-app campaigns as cards under three filter buttons, with an app bar button that opens
 * the editor empty. Each opening resets the store's filter and starts a request; the store's load
 * status then picks skeleton, empty notice, error notice or cards, and the observer redraws when
 * that status changes. Pressing a card pushes the editor route with that campaign as its argument.
 * The chosen filter is held twice, in local state for the highlighted button and in the store for
 * the filtered list, so both have to change together.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  camelCase,
  Categoria,
  DSbotaoCircular,
  DSbotaoPadrao,
  DScard,
  DSsvg,
  DStextCaption1,
  DStextHeadline,
  Imagem,
  TipoBotao,
} from 'ds_quorvo';
import { SkeletonPadrao, StatusHttp } from 'lib_quorvo_ux_mobile';
import { Glyph, usePageOpened } from 'toolkit';
import { AppBarQuorvoApp } from '../../componentes/app_bar_quorvo_app';
import { DSEmptyWidget } from '../../componentes/ds_empty_widget';
import { PuxarParaAtualizar } from '../../componentes/puxar_para_atualizar';
import { Situacao } from '../../componentes/situacao/situacao';
import { ControladorAbaTreino } from '../../controladores/aba_treino/controlador_aba_treino';
import { ExtensionFiltrosInApp, FiltrosInApp } from '../../modelos/campanha/filtros_in_app';
import type { JPInApp } from '../../modelos/campanha/jp_in_app';
import { navegacao } from '../../rotas/navegacao';
import { useStore } from '../../use_store';
import { dataDoCartao, horarioDoCartao } from './regras_campanha';
import styles from './campanha.module.css';

/**
 * The array order is the button order, and each value also ends up in a button's test id, such as
 * "filtro-ativos".
 */
const FILTROS = [FiltrosInApp.todos, FiltrosInApp.ativos, FiltrosInApp.inativos];

function InfoCartao({ icone, rotulo, valor }: { icone: number; rotulo: string; valor: string }) {
  return (
    <div className={styles.info}>
      <Glyph codePoint={icone} size={16} />
      <DStextCaption1 text={rotulo} />
      <DStextCaption1 text={valor} eHeavy />
    </div>
  );
}

/**
 * A campaign without a period passes undefined on to dataDoCartao; the list test expects such a
 * card to read 00/00/00.
 */
const infoCardInico = (c: JPInApp) => (
  <InfoCartao icone={59761} rotulo="inicio" valor={dataDoCartao(c.inicioFimCampanha?.start)} />
);
const infoCardFim = (c: JPInApp) => (
  <InfoCartao icone={59759} rotulo="fim" valor={dataDoCartao(c.inicioFimCampanha?.end)} />
);
const infoCardHorario = (c: JPInApp) => (
  <InfoCartao icone={59790} rotulo="horario" valor={horarioDoCartao(c)} />
);

/**
 * The wrapper is a plain div, so role, tabIndex and the Enter handler give it the focus and
 * keyboard opening a real button would have. A missing name falls back to "Sem registro", and only
 * a flag of exactly true counts as active: an undefined flag shows "inativo".
 */
function CartaoCampanha({ c }: { c: JPInApp }) {
  // Hands over the list's own object, not a copy made here, so the editor must not write its
  // unsaved changes into it.
  const abrir = () => void navegacao.pushNamed('/telaManterCampanhaInApp', c);
  return (
    <div
      className={styles.cartao}
      role="button"
      tabIndex={0}
      data-testid="cartao-campanha"
      onClick={abrir}
      onKeyDown={(e) => e.key === 'Enter' && abrir()}
    >
      <DScard>
        <div className={styles.cartaoTopo}>
          <DSbotaoCircular
            icone={59685}
            categoria={Categoria.secundario}
            diametro={32}
            tamanhoIcone={16}
          />
          <div className={styles.cartaoNome}>
            <DStextHeadline text={camelCase(c.nomeCampanha ?? 'Sem registro')} maximoLinhas={2} />
          </div>
          {Situacao.fromString(c.campanhaAtiva === true ? 'ativo' : 'inativo')}
          <Glyph codePoint={59675} size={20} />
        </div>
        <div className={styles.divisor} />
        <div className={styles.infos}>
          {infoCardInico(c)}
          <span className={styles.separador} />
          {infoCardFim(c)}
          <span className={styles.separador} />
          {infoCardHorario(c)}
        </div>
      </DScard>
    </div>
  );
}

/** The member app's in-app campaigns, filtered by their active flag. */
const TelaCampanhaInApp = observer(function TelaCampanhaInApp() {
  const store = useStore(ControladorAbaTreino);
  // Starts on the same value the opening callback puts in the store, so the highlight and the list
  // agree from the first load.
  const [filtro, setFiltro] = useState(FiltrosInApp.todos);
  // The skeleton shows the load: the pull ends at once.
  const atualizar = () => void store.consultarCampanhas();

  usePageOpened(() => {
    // Every opening starts on "Todos", whatever a previous visit chose; a return loads nothing.
    store.setFiltroCampanhas(FiltrosInApp.todos, { alterarStatus: false });
    void store.consultarCampanhas();
  });

  // Only this part depends on the load; the filter row is drawn outside it and stays usable over
  // the skeleton and both notices.
  let conteudo;
  switch (store.statusConsultaCampanhas) {
    case StatusHttp.carregando:
      conteudo = <SkeletonPadrao height={300} />;
      break;
    case StatusHttp.vazio:
      conteudo = (
        <DScard>
          <DSEmptyWidget
            ilustracao={<DSsvg imagem={Imagem.busca} />}
            titulo="nenhuma_campanha_cadastrada"
            texto=""
          />
        </DScard>
      );
      break;
    case StatusHttp.erro:
      conteudo = (
        <DSEmptyWidget
          ilustracao={<DSsvg imagem={Imagem.alerta} />}
          titulo="ops!"
          texto="nao_foi_possivel_carregar_info"
        />
      );
      break;
    // Covers success and every status not named above, drawing whatever the filtered list holds. A
    // campaign without a key is keyed by its position, so the third one becomes "nova-2".
    default:
      conteudo = (
        <div className={styles.lista}>
          {store.campanhasFiltradas.map((c, i) => (
            <CartaoCampanha key={c.key ?? `nova-${i}`} c={c} />
          ))}
        </div>
      );
  }

  return (
    <div className={styles.tela} data-route="/telaCampanhaInApp">
      <AppBarQuorvoApp
        titulo="campanhas_in_app"
        actions={[
          <DSbotaoCircular
            key="nova"
            icone={60136}
            categoria={Categoria.primario}
            rotulo="nova_campanha"
            onTap={() => void navegacao.pushNamed('/telaManterCampanhaInApp')}
          />,
        ]}
      />
      <PuxarParaAtualizar
        className={styles.puxar}
        classNameRolagem={styles.rolagem}
        aoAtualizar={atualizar}
      >
        <div className={styles.filtros}>
          {FILTROS.map((f) => (
            <div key={f} data-testid={`filtro-${f}`} data-escolhido={f === filtro}>
              <DSbotaoPadrao
                titulo={ExtensionFiltrosInApp.label(f)}
                tipoBotao={f === filtro ? TipoBotao.original : TipoBotao.secundario}
                compacto
                onTap={() => {
                  // Moves the highlight only; the cards follow from the store call after it.
                  setFiltro(f);
                  // Called without options, so the status passes through carregando and the
                  // skeleton shows before the filtered cards, unlike the silent reset on opening.
                  store.setFiltroCampanhas(f);
                }}
              />
            </div>
          ))}
        </div>
        <div data-testid="conteudo-campanhas" data-status={store.statusConsultaCampanhas}>
          {conteudo}
        </div>
      </PuxarParaAtualizar>
    </div>
  );
});

export default TelaCampanhaInApp;
