/*
 * Loads the unit's invoices, filters them by the typed code and opens a bottom sheet with the
 * details of the chosen one. The text flows from the search controller through a listener into
 * component state, and each render filters the loaded list again without a new request. Opening a
 * paid invoice first loads the notes and picks the matching one, while an unpaid invoice goes
 * straight to its details with the slip link it already carries.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import {
  DSBottomSheet,
  DSbotaoPadrao,
  DSbotaoPesquisa,
  DScard,
  DSsvg,
  DsIcone,
  DStextBody,
  DStextCaption1,
  DStextSubheadline,
  DStextTitle1,
  Imagem,
  PosicaoIcone,
  TextEditingController,
  TipoBotao,
  dsEhClaro,
  useDsContexto,
} from 'ds_quorvo';
import { partesDoValor } from 'lib_quorvo_ux_mobile';
import { Glyph, argb, tr } from 'toolkit';
import { AppBarQuorvoApp } from '../../componentes/app_bar_quorvo_app';
import { DSEmptyWidget } from '../../componentes/ds_empty_widget';
import { GereciadorDeEstado } from '../../componentes/gerenciador_estado';
import {
  filtrarFaturas,
  notaDaFatura,
  type Fatura,
  type NotasFatura,
} from '../../modelos/fatura/fatura';
import { ServicoFaturaNotas } from '../../servicos/servico_fatura_notas';
import { useStore } from '../../use_store';
import { Launch } from '../../util/launch';
import styles from '../tela_forma_pagamento/pagamento.module.css';
import estilos from './tela_fatura.module.css';

const GLIFO_SETA = 59675;
const GLIFO_BAIXAR = 59862;
const GLIFO_INFO = 60029;
const AZUL = 0xff0547e1;

/** The status chip: "pago" only for the exact "Paga"; its colour follows the theme. */
export const ChipSituacao = observer(function ChipSituacao({ fatura }: { fatura: Fatura }) {
  const claro = dsEhClaro();
  // `fatura.paga` picks the pair and the theme picks within it; the label below depends on the
  // same flag, so colour and text agree.
  const fundo = fatura.paga ? (claro ? 0xffb4fdd9 : 0xff01321a) : claro ? 0xfffdebb4 : 0xff4b3902;
  return (
    <span
      className={estilos.chip}
      style={{ background: argb(fundo) }}
      data-testid="situacao-fatura"
    >
      <DStextCaption1 text={fatura.paga ? 'pago' : 'em_aberto'} />
    </span>
  );
});

function Linha({ rotulo, children }: { rotulo: string; children: ReactNode }) {
  return (
    <div className={estilos.linha}>
      <DStextBody text={rotulo} />
      <span className={estilos.valorLinha}>{children}</span>
    </div>
  );
}

/** The value split rounded to cents: "R$ ", the whole part large, then " ,cc". */
export function ValorFatura({ valor }: { valor: number | undefined }) {
  // A missing value is shown as zero. The sign is written with the currency prefix, not with the
  // whole part, and `centavos` already carries its comma: 150.5 gives "R$ ", "150" and " ,50".
  const p = partesDoValor(valor ?? 0);
  return (
    <span className={estilos.valor} data-testid="valor-fatura">
      <DStextBody text={`R$ ${p.negativo ? '-' : ''}`} />
      <DStextTitle1 text={p.inteiro} />
      <DStextBody text={` ${p.centavos}`} />
    </span>
  );
}

/** An invoice's details; a paid one opens its own note (none found: the button is off). */
export function exibirDetalhesFatura(fatura: Fatura, nota?: NotasFatura) {
  // This flag decides both the link and the button's title, so they must stay in step. The
  // password hint further down tests the raw status instead, so an unpaid invoice with a status
  // other than "Em Aberto" offers its slip without the hint.
  const paga = fatura.paga;
  // A paid invoice never falls back to its slip: without a note `url` is undefined, which disables
  // the button and shows the unavailable message, even if `urlBoleto` is filled.
  const url = paga ? nota?.url : fatura.urlBoleto;
  return (
    <div className={estilos.detalhes} data-testid="detalhes-fatura">
      <Linha rotulo="codigo">
        <DStextBody text={String(fatura.codigo ?? '-')} />
      </Linha>
      <Linha rotulo="vencimento">
        <DStextBody text={fatura.vencimento ?? '-'} />
      </Linha>
      <Linha rotulo="status">
        <ChipSituacao fatura={fatura} />
      </Linha>
      <Linha rotulo="valor">
        <ValorFatura valor={fatura.valor} />
      </Linha>
      <hr className={styles.divisor} />
      <DStextSubheadline text="descricao" />
      <DStextBody text={fatura.descricao ?? '-'} />
      <hr className={styles.divisor} />
      <DSbotaoPadrao
        titulo={paga ? 'baixar_nota_fiscal' : 'baixar_boleto'}
        tipoBotao={TipoBotao.secundario}
        icone={GLIFO_BAIXAR}
        posicaoIcone={PosicaoIcone.esquerda}
        desabilitado={!url}
        onTap={() => {
          // Repeats the condition behind `desabilitado` and also narrows `url` to a string for the
          // call.
          if (url) void Launch.abrir(url);
        }}
      />
      {paga && !nota ? <DStextCaption1 text="nota_fiscal_indisponivel" eHeavy={false} /> : null}
      {fatura.situacao === 'Em Aberto' ? (
        <DScard paddingInterno={12}>
          <div className={estilos.info}>
            <DsIcone codigo={GLIFO_INFO} tamanho={18} cor={AZUL} />
            <DStextCaption1 text="senha_boleto_info." eHeavy={false} />
          </div>
        </DScard>
      ) : null}
    </div>
  );
}

/**
 * The arrow button, not the whole card, opens the details. It holds just a glyph, so its
 * accessible name has to come from the translated label.
 */
function CartaoFatura({ fatura, abrir }: { fatura: Fatura; abrir: () => void }) {
  return (
    <DScard paddingInterno={14}>
      <div className={estilos.cartao} data-testid="fatura">
        <DStextSubheadline text={String(fatura.codigo ?? '-')} />
        <div className={estilos.descricao}>
          <DStextBody text={fatura.descricao ?? ''} />
          <button
            type="button"
            className={estilos.botaoSeta}
            onClick={abrir}
            aria-label={tr('detalhes_da_fatura')}
          >
            <Glyph codePoint={GLIFO_SETA} size={16} />
          </button>
        </div>
        <ChipSituacao fatura={fatura} />
      </div>
    </DScard>
  );
}

/** The unit's last invoices, searchable by code, with their slips and fiscal notes. */
const TelaFatura = observer(function TelaFatura() {
  const servico = useStore(ServicoFaturaNotas);
  const contexto = useDsContexto();
  // The initialiser function runs once, so the same controller lives as long as the screen and the
  // effect below subscribes a single time.
  const [busca] = useState(() => new TextEditingController());
  const [tituloVisivel, setTituloVisivel] = useState(true);
  // Copy of the controller's text held as state; setting it is what makes the screen render and
  // filter again.
  const [texto, setTexto] = useState('');
  // The search runs on every change of the text, not after the search button's pause.
  useEffect(() => {
    // Kept in a constant because the cleanup must remove the very function that was added.
    const _filtrarFaturas = () => setTexto(busca.text);
    busca.addListener(_filtrarFaturas);
    return () => busca.removeListener(_filtrarFaturas);
  }, [busca]);

  // The notes are requested when the sheet of a paid invoice opens, not with the list.
  // `obterNotaFatura` takes no invoice and yields a list, so `notaDaFatura` has to pick the right
  // entry; when it finds none, the details still open with the button off.
  const abrirDetalhes = (fatura: Fatura) =>
    void DSBottomSheet.exibirAlerta(contexto, {
      titulo: 'detalhes_da_fatura',
      conteudo: fatura.paga ? (
        <GereciadorDeEstado<NotasFatura[]>
          request={() => servico.obterNotaFatura()}
          builder={(notas) => exibirDetalhesFatura(fatura, notaDaFatura(notas, fatura))}
        />
      ) : (
        exibirDetalhesFatura(fatura)
      ),
    });

  return (
    <div className={styles.tela} data-route="/telaFatura">
      <AppBarQuorvoApp
        titulo={tituloVisivel ? 'minhas_faturas' : ''}
        actions={[
          <DSbotaoPesquisa
            key="pesquisa"
            controller={busca}
            placeholder="Procure a fatura pelo código"
            // The text's own listener has filtered already.
            onSearch={() => undefined}
            onOpenChange={(aberto) => {
              // The title gives way to the search field while it is open.
              setTituloVisivel(!aberto);
              // Closing the search resets the filter directly, so the full list returns even if
              // the controller's text does not change.
              if (!aberto) setTexto('');
            }}
          />,
        ]}
      />
      <div className={styles.conteudo}>
        <GereciadorDeEstado<Fatura[]>
          request={() => servico.obterFaturas()}
          builder={(todas) => {
            // `todas` stays untouched, so deleting a character brings back invoices hidden a
            // moment before. The initial empty text lets the whole list through.
            const exibidas = filtrarFaturas(todas, texto);
            // Reached both when the unit has no invoices and when the search matches none.
            if (exibidas.length === 0)
              return (
                <DSEmptyWidget
                  ilustracao={<DSsvg imagem={Imagem.busca} />}
                  titulo="Nenhuma fatura disponível!"
                  texto="Você não possui registros no seu histórico de faturas."
                />
              );
            // The key joins code and position, so repeated or missing codes still give distinct
            // keys: an invoice without a code in fourth place gets "f-3". Filtering shifts
            // positions and can therefore remount a card, which is harmless while cards hold no
            // state of their own.
            return (
              <div className={estilos.lista}>
                {exibidas.map((f, i) => (
                  <CartaoFatura
                    key={`${f.codigo ?? 'f'}-${i}`}
                    fatura={f}
                    abrir={() => abrirDetalhes(f)}
                  />
                ))}
              </div>
            );
          }}
        />
      </div>
    </div>
  );
});

export default TelaFatura;
