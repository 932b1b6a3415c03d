/*
 * Shows the design system's components in sample states, followed by the UX kit's gallery, with a
 * light/dark switch in the top bar. Each section is a small component that keeps its own demo
 * state, so trying one leaves the others alone. The mode is different: it lives in the libraries,
 * is changed through `aplicarModo`, and is read back by the observed `TelaGaleria`, whose
 * re-render carries it down to the sections. Sheets and alerts open through the context from
 * `useDsContexto`, and their outcome is written back as text on the page.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import {
  Categoria,
  CategoriaCard,
  DSalerta,
  DSalertaSucesso,
  DSBottomSheet,
  DSbotaoCircular,
  DSbotaoPadrao,
  DScard,
  DSchip,
  DSlinearProgress,
  DsRadio,
  DSsegmentedSliding,
  DSSliderSegmentado,
  DsSizeProviderWidget,
  DSsvg,
  DStextBody,
  DStextCaption1,
  DStextDisplay1,
  DStextDisplay2,
  DStextDisplay3,
  DStextHeadline,
  DStextSubheadline,
  DStextTitle1,
  DStextTitle2,
  dsThemeMode,
  Imagem,
  PosicaoIcone,
  setDsAssets,
  setDsThemeMode,
  TipoBotao,
  TipoChip,
  TipoRadio,
  useDsContexto,
  type DsModoTema,
} from 'ds_quorvo';
import { LibUxQuorvoController } from 'lib_quorvo_ux_mobile';
import { applyThemeMode, GlyphCode } from 'toolkit';
import { dsQuorvoAssets } from '../../assets/gifs/ds_assets';
import { GaleriaUx } from './galeria_ux';
import { SecaoGaleria as Secao } from './secao_galeria';
import styles from './tela_galeria.module.css';

/**
 * Shorthand for the glyph set that supplies the `icone` values in the sections below.
 */
const G = GlyphCode.RazaziRave;

/**
 * Each library is told of the mode separately, so code that switches themes has to make all three
 * calls; with one left out, the design system's half and the UX kit's half of the page could end
 * up in different modes. Nothing puts the mode back when the gallery closes, so the choice
 * outlasts the page.
 */
function aplicarModo(modo: DsModoTema) {
  setDsThemeMode(modo);
  LibUxQuorvoController.instance.setThemeMode(modo);
  applyThemeMode(modo);
}

/**
 * Text samples, including the less plain cases: a caption whose `{}` is paired with `args`, a body
 * limited to two lines with an ellipsis, and a headline flagged as lying on a gradient, which is
 * why it is drawn inside a gradient card.
 */
function Textos() {
  return (
    <Secao titulo="Textos">
      <DStextDisplay1 text="Display1" />
      <DStextDisplay2 text="Display2" />
      <DStextDisplay3 text="Display3" eHeavy={false} />
      <DStextTitle1 text="Title1" />
      <DStextTitle2 text="Title2 secundário" ePrimario={false} />
      <DStextHeadline text="Headline" />
      <DStextSubheadline text="Subheadline" />
      <DStextBody text="Body normal" eHeavy={false} />
      <DStextCaption1 text="Caption1 com {} argumento" args={['um']} />
      <DStextBody
        text="Texto longo cortado em duas linhas: a academia abre às seis da manhã e fecha às onze da noite, de segunda a sábado."
        maximoLinhas={2}
        overflow="ellipsis"
        eHeavy={false}
      />
      <DScard gradiente paddingInterno={16}>
        <DStextHeadline text="Headline sobre o gradiente" textoSobFundoGradiente />
      </DScard>
    </Secao>
  );
}

/**
 * Every button that has a handler here shares one counter, shown at the top, so a tap that got
 * through can be seen. "Desativado" is given the handler as well: its taps should leave the count
 * as it was, which tests `desabilitado` and not a missing `onTap`. "Sem ação", "Link desativado"
 * and the last round button have no handler at all.
 */
function Botoes() {
  const [toques, setToques] = useState(0);
  // The updater form adds to the latest count, so two quick taps before a render still count as
  // two.
  const tocar = () => setToques((n) => n + 1);
  return (
    <Secao titulo="Botões">
      <DStextCaption1 text={`Toques: ${toques}`} eHeavy={false} />
      <DSbotaoPadrao titulo="Original" onTap={tocar} />
      <DSbotaoPadrao titulo="Secundário" tipoBotao={TipoBotao.secundario} onTap={tocar} />
      <DSbotaoPadrao titulo="Desativado" desabilitado onTap={tocar} />
      <DSbotaoPadrao titulo="Sem ação" />
      <DSbotaoPadrao
        titulo="Com ícone à esquerda"
        icone={G.confirmar}
        posicaoIcone={PosicaoIcone.esquerda}
        onTap={tocar}
      />
      <DSbotaoPadrao titulo="Rótulo pequeno" labelPequeno onTap={tocar} icone={G.chevronDireita} />
      <div className={styles.linha}>
        <DSbotaoPadrao titulo="Compacto" compacto onTap={tocar} />
        <DSbotaoPadrao
          titulo="Compacto"
          compacto
          tipoBotao={TipoBotao.secundario}
          icone={G.atualizar}
          onTap={tocar}
        />
        <DSbotaoPadrao titulo="Link sublinhado" tipoBotao={TipoBotao.sublinhado} onTap={tocar} />
        <DSbotaoPadrao
          titulo="Link desativado"
          tipoBotao={TipoBotao.sublinhado}
          desabilitado
          icone={G.ajuda}
          posicaoIcone={PosicaoIcone.esquerda}
        />
      </div>
      <div className={styles.linha}>
        {[
          Categoria.primario,
          Categoria.secundario,
          Categoria.comBorda,
          Categoria.corPrimarioEscurecido,
          Categoria.transparencia,
        ].map((c) => (
          <DSbotaoCircular
            key={c}
            categoria={c}
            icone={G.fechar}
            onTap={tocar}
            rotulo={Categoria[c]}
          />
        ))}
        <DSbotaoCircular
          categoria={Categoria.secundario}
          icone={G.pesquisar}
          diametro={56}
          tamanhoIcone={28}
        />
      </div>
    </Secao>
  );
}

/**
 * One chip per type, labelled through the enum's reverse lookup: `TipoChip[t]` turns the numeric
 * member back into its name, so renaming a member renames its label. The second row adds icons on
 * either side and ends with an empty title, the case of a chip that has nothing but its icon.
 */
function Chips() {
  const tipos = [
    TipoChip.primario,
    TipoChip.secundario,
    TipoChip.terciario,
    TipoChip.escuro,
    TipoChip.fundoPrimario,
    TipoChip.comBorda,
  ];
  return (
    <Secao titulo="Chips">
      <div className={styles.linha}>
        {tipos.map((t) => (
          <DSchip key={t} titulo={TipoChip[t]} tipo={t} />
        ))}
      </div>
      <div className={styles.linha}>
        <DSchip
          titulo="Ativo"
          tipo={TipoChip.secundario}
          icone={G.confirmar}
          posicaoIcone={PosicaoIcone.esquerda}
        />
        <DSchip
          titulo="Vencido"
          tipo={TipoChip.terciario}
          icone={G.alerta}
          posicaoIcone={PosicaoIcone.direita}
          corIcone={0xffaf0404}
        />
        <DSchip titulo="" tipo={TipoChip.escuro} icone={G.fechar} corIcone={0xffaf0404} />
      </div>
    </Secao>
  );
}

/**
 * One card per category, each labelled with its own enum name. The darkened category is the
 * exception in the loop: its text gets an explicit light colour, 0xfff5f5f5 (opaque, alpha first),
 * while the others pass `undefined` and keep the text's default. The last card shows that
 * `paddingInterno` takes a value per side as well as a single number.
 */
function Cards() {
  const cats = [
    CategoriaCard.primario,
    CategoriaCard.secundario,
    CategoriaCard.comAlpha,
    CategoriaCard.comBorda,
    CategoriaCard.comAlphaEscurecido,
    CategoriaCard.comDestaque,
  ];
  return (
    <Secao titulo="Cards">
      {cats.map((c) => (
        <DScard key={c} categoria={c} paddingInterno={16}>
          <DStextSubheadline
            text={CategoriaCard[c]}
            corCustomizada={c === CategoriaCard.comAlphaEscurecido ? 0xfff5f5f5 : undefined}
          />
        </DScard>
      ))}
      <DScard gradiente vaiTerCirculo paddingInterno={{ left: 80, top: 16, right: 16, bottom: 16 }}>
        <DStextHeadline text="Gradiente com círculo" textoSobFundoGradiente />
      </DScard>
    </Secao>
  );
}

/**
 * Each value is drawn with both radio looks. The two share `valorGrupo` and the setter, so
 * choosing "anual" in either look selects it in both and clears "mensal"; separate state per look
 * would let them disagree.
 */
function Radios() {
  const [valor, setValor] = useState('mensal');
  return (
    <Secao titulo="Radio">
      {(['mensal', 'anual'] as const).map((v) => (
        <div key={v} className={styles.radioLinha}>
          <DsRadio valor={v} valorGrupo={valor} onChanged={setValor} rotulo={v} />
          <DsRadio
            valor={v}
            valorGrupo={valor}
            onChanged={setValor}
            tipo={TipoRadio.confirmCircle}
            rotulo={v}
          />
          <DStextBody text={v} eHeavy={false} />
        </div>
      ))}
    </Secao>
  );
}

/**
 * The bars need a width in pixels, which is only known after layout, so they are drawn by a
 * builder that receives the measured size. The fractions run from empty to full, and 1.1 goes past
 * full to exercise an out-of-range value.
 */
function Progresso() {
  return (
    <Secao titulo="Progresso">
      <DsSizeProviderWidget
        builder={(size) => (
          <div className={styles.coluna}>
            {[0, 0.3, 1, 1.1].map((f) => (
              <DSlinearProgress key={f} progresso={f} largura={size.width} cor={0xff0547e1} />
            ))}
          </div>
        )}
      />
    </Secao>
  );
}

/**
 * Two segmented controls; the first reports its choice into `escolha`, the second discards it.
 * Segment width is worked out from the measured size: 358 wide gives (358 - 8) / 2 = 175 for each
 * of two segments, so a third entry in the map would need another divisor. The thumb colour is
 * read from the mode while drawing; this component does not observe it, and gets the new colour
 * because the page's re-render draws it again.
 */
function Segmentados() {
  const [escolha, setEscolha] = useState('email');
  return (
    <Secao titulo="Segmentados">
      <DsSizeProviderWidget
        builder={(size) => (
          <DSsegmentedSliding
            segmentos={
              new Map([
                ['email', <DStextSubheadline key="e" text="E-mail" />],
                ['telefone', <DStextSubheadline key="t" text="Telefone" />],
              ])
            }
            valorInicial="email"
            onValueChanged={setEscolha}
            larguraSegmento={(size.width - 8) / 2}
            decoracaoThumb={{
              cor: dsThemeMode.get() === 'light' ? 0xffffffff : 0xff202020,
              borderRadius: 7,
            }}
          />
        )}
      />
      <DStextCaption1 text={`Escolhido: ${escolha}`} eHeavy={false} />
      <DSSliderSegmentado
        labels={
          new Map([
            ['dia', 'Dia'],
            ['semana', 'Semana'],
            ['mes', 'Mês'],
          ])
        }
        valorInicial="semana"
        altura={32}
        onValueChanged={() => undefined}
      />
    </Secao>
  );
}

/**
 * A numeric enum object also holds the reverse entries, so its keys mix names with index strings.
 * `Number('0')` is 0 and is dropped, `Number('busca')` is NaN and is kept, which leaves the names
 * alone. Built once at load, it picks up new illustrations without a change here.
 */
const nomesImagens = Object.keys(Imagem).filter((k) => Number.isNaN(Number(k)));

/**
 * `Object.keys` gives plain strings, hence the cast to look the member up again. The name serves
 * as key, alternative text and caption, so each picture can be matched to its enum member.
 */
function Ilustracoes() {
  return (
    <Secao titulo="Ilustrações">
      <div className={styles.grade}>
        {nomesImagens.map((nome) => (
          <div key={nome} className={styles.ilustracao}>
            <DSsvg imagem={Imagem[nome as keyof typeof Imagem]} alt={nome} />
            <span className={styles.legenda}>{nome}</span>
          </div>
        ))}
      </div>
    </Secao>
  );
}

/**
 * Opens each kind of sheet and alert. `ultimo` holds the latest outcome and starts as a dash; the
 * plan alert does not report into it, so the text then still shows the result before it.
 */
function Alertas() {
  const contexto = useDsContexto();
  const [ultimo, setUltimo] = useState('—');
  return (
    <Secao titulo="Alertas e sheets">
      <DStextCaption1 text={`Resultado: ${ultimo}`} eHeavy={false} />
      <DSbotaoPadrao
        titulo="Sheet com título"
        tipoBotao={TipoBotao.secundario}
        onTap={() => {
          // The promise settles when the sheet is done: "Escolher" closes it with 'escolhido',
          // which appears as "Resultado: escolhido", and a close without a value arrives as
          // `undefined` and is shown as "nada". `void` marks the promise as deliberately not
          // awaited, since the tap handler has nothing to do after it.
          void DSBottomSheet.exibirAlerta<string>(contexto, {
            titulo: 'Detalhes do plano',
            // Content given as a function receives the closer, which is how a button inside the
            // sheet can both dismiss it and hand back a value.
            conteudo: (fechar) => (
              <div className={styles.conteudoSheet}>
                <DStextBody
                  text="Um toque fora não fecha esta folha; arraste para baixo ou use o X."
                  eHeavy={false}
                />
                <DSbotaoPadrao titulo="Escolher" onTap={() => fechar('escolhido')} />
              </div>
            ),
          }).then((r) => setUltimo(r === undefined ? 'nada' : String(r)));
        }}
      />
      <DSbotaoPadrao
        titulo="Sheet sem título"
        tipoBotao={TipoBotao.secundario}
        onTap={() => {
          // Here the content is a plain element with no button and so no closer, which means it
          // cannot return a choice of its own; the same handling turns the missing value into
          // "nada".
          void DSBottomSheet.exibirAlerta<string>(contexto, {
            conteudo: (
              <div className={styles.conteudoSheet}>
                <div className={styles.centro}>
                  <DSsvg imagem={Imagem.busca} />
                </div>
                <DStextBody text="Toque fora para fechar." eHeavy={false} textAlign="center" />
              </div>
            ),
          }).then((r) => setUltimo(r === undefined ? 'nada' : String(r)));
        }}
      />
      <DSbotaoPadrao
        titulo="Alerta de confirmação"
        tipoBotao={TipoBotao.secundario}
        onTap={() =>
          DSalerta.exibirAlerta(contexto, {
            titulo: 'Remover item',
            mensagem: 'Deseja remover este item da venda?',
            detalhe: 'Esta ação não pode ser desfeita.',
            tituloBotao: 'Remover',
            // Confirming has two duties: record the outcome and close the alert. The callback does
            // the closing itself, through the same context the alert was opened with.
            onConfirmar: () => {
              setUltimo('removido');
              contexto.navigator.pop();
            },
          })
        }
      />
      <DSbotaoPadrao
        titulo="Alerta de plano ativo"
        tipoBotao={TipoBotao.secundario}
        onTap={() => DSalerta.exibirAlertaSimplificado(contexto, () => contexto.navigator.pop())}
      />
      <DSbotaoPadrao
        titulo="Tela de sucesso"
        onTap={() => {
          // No value is expected from this one, so the text is set by the promise settling at all.
          void DSalertaSucesso.exibirAlerta(contexto).then(() => setUltimo('sucesso fechado'));
        }}
      />
    </Secao>
  );
}

/** Development gallery: every design-system view, and the UX kit's, in light or dark. */
const TelaGaleria = observer(function TelaGaleria() {
  // The same assets each time: right to redo on every show.
  useEffect(() => {
    // The empty dependency list ties this to mounting, so mode changes, which re-render the page,
    // do not register the assets again.
    setDsAssets(dsQuorvoAssets);
  }, []);
  // Read during the observed render, so that a change of mode draws the page again.
  const modo = dsThemeMode.get();
  // Custom properties set on the root element, where the styles of everything inside can use them.
  // Anything other than 'light' takes the second colour of each pair. The cast is needed because
  // `CSSProperties` has no keys of the `--name` form.
  const vars = {
    '--galeria-fundo': modo === 'light' ? '#f3f3f4' : '#2e3133',
    '--galeria-cartao': modo === 'light' ? '#ffffff' : '#202020',
    '--galeria-texto': modo === 'light' ? '#2f2f2f' : '#f5f5f5',
    '--galeria-divisor': modo === 'light' ? '#cfcfcf' : '#424242',
  } as CSSProperties;
  // `data-modo` exposes the current mode in the markup. The switch in the bar takes `modo` as its
  // starting value, so reopening the gallery while dark starts it on "Escuro", and it passes its
  // choice straight to `aplicarModo`.
  return (
    <div className={styles.tela} style={vars} data-galeria="ds" data-modo={modo}>
      <div className={styles.barra}>
        <span className={styles.barraTitulo}>
          <DStextTitle2 text="Galeria" />
        </span>
        <span className={styles.modos}>
          <DSSliderSegmentado
            labels={
              new Map<DsModoTema, string>([
                ['light', 'Claro'],
                ['dark', 'Escuro'],
              ])
            }
            valorInicial={modo}
            altura={30}
            onValueChanged={aplicarModo}
          />
        </span>
      </div>
      <div className={styles.rolagem} data-galeria-rolagem="">
        <div className={styles.galeria}>
          <Textos />
          <Botoes />
          <Chips />
          <Cards />
          <Radios />
          <Progresso />
          <Segmentados />
          <Alertas />
          <Ilustracoes />
        </div>
        <div className={styles.ux}>
          <GaleriaUx />
        </div>
      </div>
    </div>
  );
});

export default TelaGaleria;
