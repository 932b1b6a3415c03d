/*
 * Holds the bottom-sheet editors for a campaign's dates, display hours, frequency, audience,
 * units, events and redirect. Each takes its current value and a callback as props, and keeps the
 * edit in local state. Saving calls the callback first and then pops the sheet through the
 * navigator. Shared rows, a search field and a sized body give the sheets their common form. Times
 * of day travel as minutes since midnight, and a search narrows what is listed without touching
 * what is selected.
 */
import { Fragment, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { argb, Glyph, tr, useMediaQuery, useNavigator } from 'toolkit';
import {
  CategoriaCalendario,
  CategoriaCard,
  DsRadio,
  DSbotaoPadrao,
  DScalendario,
  DScard,
  DSSliderSegmentado,
  DStextBody,
  DStextCaption1,
  DStextfield,
  DStextHeadline,
  TipoRadio,
} from 'ds_quorvo';
import { ListaJanelada } from '../../componentes/lista_janelada';
import { Interruptor } from '../../componentes/interruptor';
import {
  EventosKeyExtension,
  VALORES_EVENTOS_KEY,
  type EventosKey,
} from '../../modelos/campanha/eventos_key';
import {
  Publico,
  PublicoExtension,
  TipoDeExebicao,
  TipoDeExebicaoExtension,
} from '../../modelos/campanha/jp_in_app';
import {
  LinkAbrir,
  LinkAbrirExtension,
  linkAbrirPeloRotulo,
  VALORES_LINK_ABRIR,
} from '../../modelos/campanha/link_abrir';
import type { UnidadeAdmAcesso } from '../../modelos/usuario/unidade_adm_acesso';
import { TimePickerUtils } from '../../util/time_picker_utils';
import { hasValidUrl } from '../../util/util';
import {
  contem,
  horaEMinuto,
  identificadorUnidade,
  nomeDaUnidade,
  normalizarEndereco,
} from './regras_campanha';
import styles from './campanha.module.css';

// The campaign editor's sheets. Each works on its own copy and hands its result over only from
// "Salvar"; closing the sheet any other way drops it.

const GLYPH_PESQUISA = 60186;
const GLYPH_LINK = 59695;
const GLYPH_INFO = 60029;
const VERDE = 0xff34c759;
const VERMELHO = 0xffaf0404;

/** A sheet's body at a share of the screen's height. */
function Corpo({ fracao, children }: { fracao?: number; children: ReactNode }) {
  const media = useMediaQuery();
  // A share of 0.65 on a screen 800 high gives 520. Without a share no height is set and the
  // content decides.
  const style: CSSProperties | undefined = fracao
    ? { height: Math.round(media.size.height * fracao) }
    : undefined;
  return (
    <div className={styles.editor} style={style}>
      {children}
    </div>
  );
}

/**
 * It only reports the tap. Each sheet decides when to disable it and does its own handing over and
 * closing.
 */
function BotaoSalvar({ desabilitado, onTap }: { desabilitado?: boolean; onTap: () => void }) {
  return (
    <div className={styles.salvarEditor} data-testid="salvar-editor">
      <DSbotaoPadrao titulo="salvar" desabilitado={desabilitado} onTap={onTap} />
    </div>
  );
}

/**
 * A radio row that can be tapped anywhere or chosen with Enter. The row and the inner `DsRadio`
 * both get `escolher`, so it should stay a plain "set this value" that can run twice without a
 * different result. Selection is tested with `===`, so `T` should be a primitive or a shared
 * reference; an undefined `grupo` means that nothing is chosen yet.
 */
function LinhaRadio<T>({
  valor,
  grupo,
  rotulo,
  escolher,
}: {
  valor: T;
  grupo: T | undefined;
  rotulo: string;
  escolher: () => void;
}) {
  return (
    <div
      className={styles.linhaRadio}
      role="radio"
      aria-checked={valor === grupo}
      tabIndex={0}
      onClick={escolher}
      onKeyDown={(e) => e.key === 'Enter' && escolher()}
    >
      <DsRadio
        valor={valor}
        valorGrupo={grupo as T}
        onChanged={escolher}
        tipo={TipoRadio.confirmCircle}
        rotulo={rotulo}
      />
      <DStextBody text={rotulo} />
    </div>
  );
}

/**
 * Puts a divider before each row except the first, so four rows get three. The fragments are keyed
 * by position; rows that can be filtered carry a key of their own, so a different item in the same
 * position gets a fresh row.
 */
const comDivisores = (linhas: ReactNode[]) =>
  linhas.map((l, i) => (
    <Fragment key={i}>
      {i > 0 && <div className={styles.divisor} />}
      {l}
    </Fragment>
  ));

/**
 * Holds no text of its own for the parent to read; it reports each change, and the parent does the
 * filtering.
 */
function Pesquisa({ hint, aoMudar }: { hint: string; aoMudar: (t: string) => void }) {
  return (
    <DStextfield
      hint={tr(hint)}
      onChanged={aoMudar}
      prefix={<Glyph codePoint={GLYPH_PESQUISA} size={20} />}
    />
  );
}

/**
 * Props shared by the start and end date sheets. `minutos` counts from midnight, both coming in
 * and going out through `callback`: 14:30 is 14 * 60 + 30 = 870.
 */
interface PropsData {
  callback: (minutos: number, dia: Date) => void;
  minutos: number;
  data: Date | undefined;
  /** Today; the device clock when not given. */
  agora?: () => Date;
}

/**
 * The hour, the minute and the day are three separate states, joined only on saving. The initial
 * values are read once, so props that change while the sheet is open do not overwrite the edit.
 */
const EditorData = observer(function EditorData(
  p: PropsData & { titulo: string; descricao: string },
) {
  const nav = useNavigator();
  const inicial = horaEMinuto(p.minutos);
  const [hora, setHora] = useState(inicial.hora);
  const [minuto, setMinuto] = useState(inicial.minuto);
  // Prefers the campaign's own date, then the given clock, then the device clock.
  const [dia, setDia] = useState<Date | undefined>(() => p.data ?? p.agora?.() ?? new Date());
  const hoje = p.agora?.() ?? new Date();
  // Today at local midnight. Comparing with the current time instead would refuse today itself
  // when the calendar gives it as 00:00. Only a newly picked day is checked against this: an
  // earlier day that came in through `p.data` stays selected and can be saved again.
  const referencia = new Date(hoje.getFullYear(), hoje.getMonth(), hoje.getDate());
  return (
    <Corpo fracao={0.65}>
      <div className={styles.rolagemEditor}>
        {TimePickerUtils.pickerTempo({
          titulo: `${tr(p.titulo)}*`,
          descricao: p.descricao,
          horaInicial: hora,
          minutoInicial: minuto,
          onHora: setHora,
          onMinuto: setMinuto,
        })}
        <div className={styles.divisor} />
        <DScalendario
          categoria={CategoriaCalendario.original}
          dataSelecionada={dia ?? null}
          onDiaSelecionado={(d) => {
            // Days before today are refused; the chosen day stays.
            if (d.getTime() >= referencia.getTime()) setDia(d);
          }}
        />
      </div>
      <BotaoSalvar
        onTap={() => {
          // The state's type allows no day, and the callback needs one.
          if (!dia) return;
          // The time is not merged into the date; the callback gets the minutes and the day as
          // separate arguments.
          p.callback(hora * 60 + minuto, dia);
          nav.pop();
        }}
      />
    </Corpo>
  );
});

/**
 * The start and end sheets are the same editor and differ only in their title and description.
 */
export const TelaEditarInicioCampanha = (p: PropsData) => (
  <EditorData {...p} titulo="inicio_da_campanha" descricao="escolha_hora_campanha_ativa" />
);

export const TelaEditarFimCampanha = (p: PropsData) => (
  <EditorData {...p} titulo="fim_da_campanha" descricao="escolha_hora_campanha_acabar" />
);

/**
 * Edits the start and end of the daily display window in one sheet. Both are minutes since
 * midnight, so 08:00 to 22:30 goes out as 480 and 1350. `referencia` is not edited here; it is
 * handed back unchanged with the two times.
 */
export const TelaEditarHoraExibicao = observer(function TelaEditarHoraExibicao(p: {
  callback: (inicio: number, fim: number, referencia: Date) => void;
  inicio: number;
  fim: number;
  referencia: Date | undefined;
}) {
  const nav = useNavigator();
  // Hour and minute are kept together in one object per end of the window.
  const [inicio, setInicio] = useState(() => horaEMinuto(p.inicio));
  const [fim, setFim] = useState(() => horaEMinuto(p.fim));
  return (
    <Corpo>
      <div className={styles.rolagemEditor}>
        <div className={styles.infoJanela}>
          <Glyph codePoint={GLYPH_INFO} size={20} />
          <DStextCaption1 text="dica_horario_dia_todo" />
        </div>
        <div className={styles.divisor} />
        <div data-testid="hora-inicial">
          {TimePickerUtils.pickerTempo({
            titulo: `${tr('hora_inicial')}*`,
            descricao: 'escolha_horario_comecar',
            horaInicial: inicio.hora,
            minutoInicial: inicio.minuto,
            // Spreads the latest value so that changing the hour keeps the minute; the three
            // setters after it work the same way.
            onHora: (hora) => setInicio((v) => ({ ...v, hora })),
            onMinuto: (minuto) => setInicio((v) => ({ ...v, minuto })),
          })}
        </div>
        <div data-testid="hora-final">
          {TimePickerUtils.pickerTempo({
            titulo: `${tr('hora_final')}*`,
            descricao: 'escolha_horario_parar',
            horaInicial: fim.hora,
            minutoInicial: fim.minuto,
            onHora: (hora) => setFim((v) => ({ ...v, hora })),
            onMinuto: (minuto) => setFim((v) => ({ ...v, minuto })),
          })}
        </div>
      </div>
      <BotaoSalvar
        onTap={() => {
          // Without a reference date, a tap on save does nothing and the sheet stays open.
          if (!p.referencia) return;
          p.callback(inicio.hora * 60 + inicio.minuto, fim.hora * 60 + fim.minuto, p.referencia);
          nav.pop();
        }}
      />
    </Corpo>
  );
});

/**
 * Decides which frequencies are offered and in what order; a further one would have to be added
 * here to appear.
 */
const FREQUENCIAS = [
  TipoDeExebicao.DIARIO,
  TipoDeExebicao.SEMANAL,
  TipoDeExebicao.MENSAL,
  TipoDeExebicao.PORCLICK,
];

/**
 * Edits how many times a campaign is shown and how often that count applies. The count can be
 * saved as it came, but a frequency must be chosen: with none given, saving stays disabled until a
 * row is tapped.
 */
export const TelaEditarExibicao = observer(function TelaEditarExibicao(p: {
  callback: (quantidade: number, tipo: TipoDeExebicao) => void;
  vezerPorDia: number;
  tipoDeExebicao: TipoDeExebicao | undefined;
}) {
  const nav = useNavigator();
  const [quantCampanha, setQuant] = useState(p.vezerPorDia);
  const [tipo, setTipo] = useState(p.tipoDeExebicao);
  // No upper limit; never below 0 (0 is "without limit").
  const incrementarCampanha = () => setQuant((q) => q + 1);
  // Works on the latest count, so quick taps add up correctly. At 0 it returns the same value,
  // which leaves the state unchanged.
  const decrementarCampanha = () => setQuant((q) => (q > 0 ? q - 1 : q));
  return (
    <Corpo fracao={0.7}>
      <div className={styles.rolagemEditor}>
        <DScard categoria={CategoriaCard.secundario}>
          <div className={styles.contadorCaixa}>
            <DStextCaption1 text="vezes_campanha_exibida" />
            <div className={styles.contador}>
              <button
                type="button"
                className={styles.botaoContador}
                aria-label={tr('diminuir')}
                onClick={decrementarCampanha}
              >
                <Glyph codePoint={60081} size={22} />
              </button>
              <span data-testid="quantidade-exibicao">
                <DStextHeadline text={String(quantCampanha)} />
              </span>
              <button
                type="button"
                className={styles.botaoContador}
                aria-label={tr('aumentar')}
                onClick={incrementarCampanha}
              >
                <Glyph codePoint={60136} size={22} />
              </button>
            </div>
            <DStextCaption1 text="contador_zero_ilimitado" />
          </div>
        </DScard>
        <div className={styles.divisor} />
        <DStextCaption1 text="forma_apresentada_campanha" />
        <div>
          {comDivisores(
            FREQUENCIAS.map((f) => (
              <LinhaRadio
                key={f}
                valor={f}
                grupo={tipo}
                rotulo={TipoDeExebicaoExtension.amigavel(f)}
                escolher={() => setTipo(f)}
              />
            )),
          )}
        </div>
      </div>
      <BotaoSalvar
        desabilitado={tipo === undefined}
        onTap={() => {
          // Repeats the button's condition, which also narrows the type for the callback.
          if (tipo === undefined) return;
          p.callback(quantCampanha, tipo);
          nav.pop();
        }}
      />
    </Corpo>
  );
});

/**
 * The order is both that of the rows and that in which `publicoDoRotulo` searches, so it decides
 * which audience wins if two share a label.
 */
const PUBLICOS = [Publico.TODOS, Publico.APENASALUNOS, Publico.APENASCOLABORADORES];

/** The first audience with that label; `TODOS` when none has it. */
export const publicoDoRotulo = (rotulo: string | undefined) =>
  PUBLICOS.find((v) => PublicoExtension.amigavel(v) === rotulo) ?? Publico.TODOS;

export const TelaEditarPublicoAlvo = observer(function TelaEditarPublicoAlvo(p: {
  rotulo: string | undefined;
  callback: (rotulo: string) => void;
}) {
  const nav = useNavigator();
  const [publico, setPublico] = useState(() => publicoDoRotulo(p.rotulo));
  return (
    <Corpo>
      <div>
        {comDivisores(
          PUBLICOS.map((v) => (
            <LinhaRadio
              key={v}
              valor={v}
              grupo={publico}
              rotulo={PublicoExtension.amigavel(v)}
              escolher={() => setPublico(publicoDoRotulo(PublicoExtension.amigavel(v)))}
            />
          )),
        )}
      </div>
      <BotaoSalvar
        onTap={() => {
          p.callback(PublicoExtension.amigavel(publico));
          nav.pop();
        }}
      />
    </Corpo>
  );
});

/**
 * Keeps no state: `ligado` comes from the parent, so the switch moves only when the parent accepts
 * the change.
 */
function LinhaInterruptor({
  rotulo,
  ligado,
  aoMudar,
}: {
  rotulo: string;
  ligado: boolean;
  aoMudar: (v: boolean) => void;
}) {
  return (
    <div className={styles.linhaInterruptor}>
      <DStextBody text={rotulo} />
      <Interruptor ligado={ligado} aoMudar={aoMudar} rotulo={rotulo} />
    </div>
  );
}

/**
 * Chooses the units a campaign is shown in, as a list of identifiers. The search limits only the
 * rows: a selected unit that it hides stays selected and is saved with the others. At least one
 * identifier must remain for saving to be enabled.
 */
export const TelaEditarUnidadeCampanha = observer(function TelaEditarUnidadeCampanha(p: {
  callback: (unidades: string[]) => void;
  empresasMostrar: readonly string[];
  unidades: readonly UnidadeAdmAcesso[];
}) {
  const nav = useNavigator();
  const [busca, setBusca] = useState('');
  // A copy, because the prop is read-only and stays as it was if the sheet is dismissed.
  // Identifiers without a matching row in `p.unidades` are kept too.
  const [unidadesSelecionadas, setUnidadesSelecionadas] = useState<string[]>(() => [
    ...p.empresasMostrar,
  ]);
  // A unit without a name matches no search.
  const _filtrarUnidades = (texto: string) =>
    texto === '' ? p.unidades : p.unidades.filter((u) => contem(u.nomeEmpresa, texto));
  const unidades = _filtrarUnidades(busca);
  return (
    <Corpo fracao={0.8}>
      <Pesquisa hint="pesquisar_unidades" aoMudar={setBusca} />
      <div className={styles.rolagemEditor} data-testid="lista-unidades">
        {comDivisores(
          unidades.map((u) => {
            // Serves both as the row's key and as the value stored in the selection, so the two
            // cannot drift apart.
            const id = identificadorUnidade(u);
            return (
              <LinhaInterruptor
                key={id}
                rotulo={nomeDaUnidade(u)}
                ligado={unidadesSelecionadas.includes(id)}
                aoMudar={(v) =>
                  setUnidadesSelecionadas((atual) => {
                    // Appended at the end, so the saved list follows the order of switching on,
                    // not that of the rows.
                    if (v) return [...atual, id];
                    // Removes the first occurrence and builds a new array. An identifier that is
                    // not there returns the current array, which React treats as no change.
                    const i = atual.indexOf(id);
                    return i < 0 ? atual : [...atual.slice(0, i), ...atual.slice(i + 1)];
                  })
                }
              />
            );
          }),
        )}
      </div>
      <BotaoSalvar
        desabilitado={unidadesSelecionadas.length === 0}
        onTap={() => {
          p.callback(unidadesSelecionadas);
          nav.pop();
        }}
      />
    </Corpo>
  );
});

/** Catalogue values whose label holds the search, lower case on both sides, accents kept. */
export function _filtrarEventos(busca: string): readonly EventosKey[] {
  // Returns the catalogue itself, the same array the sheet starts with, so clearing the search
  // brings back the full list without a copy.
  if (busca === '') return VALORES_EVENTOS_KEY;
  const b = busca.toLowerCase();
  // The `!` holds because the map is built from this same catalogue, so each value has a label.
  return VALORES_EVENTOS_KEY.filter((v) => ROTULOS_EVENTOS_MINUSCULOS.get(v)!.includes(b));
}

/**
 * Lower-cases each label once, when the module loads, instead of on each keystroke. The labels
 * used for searching are therefore those of that moment.
 */
const ROTULOS_EVENTOS_MINUSCULOS = new Map<EventosKey, string>(
  VALORES_EVENTOS_KEY.map((v) => [v, EventosKeyExtension.amigavel(v).toLowerCase()]),
);

/** The events switched on in the given map; a value missing from it is off. */
function _carregarEstadoEventos(estado: ReadonlyMap<EventosKey, boolean>): ReadonlySet<EventosKey> {
  // Comparing with `true` treats a missing entry and a false one alike.
  return new Set(VALORES_EVENTOS_KEY.filter((v) => estado.get(v) === true));
}

/**
 * Chooses which events trigger the campaign. While editing, only the switched-on values are kept,
 * as a set; saving turns them back into a full map. The rows go through a windowed list, and
 * saving needs at least one event on, including any that the search is hiding.
 */
export const TelaEditarEventosAcao = observer(function TelaEditarEventosAcao(p: {
  callback: (estado: ReadonlyMap<EventosKey, boolean>) => void;
  estado: ReadonlyMap<EventosKey, boolean>;
}) {
  const nav = useNavigator();
  // Only what is listed; `ligados` is separate, so searching never switches an event off.
  const [listados, setListados] = useState<readonly EventosKey[]>(VALORES_EVENTOS_KEY);
  const [ligados, setLigados] = useState<ReadonlySet<EventosKey>>(() =>
    _carregarEstadoEventos(p.estado),
  );
  return (
    <Corpo fracao={0.8}>
      <Pesquisa hint="pesquisar_por_eventos" aoMudar={(t) => setListados(_filtrarEventos(t))} />
      <ListaJanelada
        className={styles.listaEditor}
        testId="lista-eventos"
        itens={listados}
        chaveItem={(v) => v}
        alturaEstimada={57}
        rolagem="propria"
        renderItem={(v, i) => (
          <>
            {i > 0 && <div className={styles.divisor} />}
            <LinhaInterruptor
              rotulo={EventosKeyExtension.amigavel(v)}
              ligado={ligados.has(v)}
              aoMudar={(on) =>
                setLigados((atual) => {
                  // React compares state by reference, so changing the existing set in place would
                  // not redraw the switches.
                  const novo = new Set(atual);
                  if (on) novo.add(v);
                  else novo.delete(v);
                  return novo;
                })
              }
            />
          </>
        )}
      />
      <BotaoSalvar
        desabilitado={ligados.size === 0}
        onTap={() => {
          // Writes an entry for each catalogue value, not just the ones switched on: with three
          // values and only the second on, the map holds false, true, false. A key that is not in
          // the catalogue is not carried over.
          p.callback(new Map(VALORES_EVENTOS_KEY.map((v) => [v, ligados.has(v)])));
          nav.pop();
        }}
      />
    </Corpo>
  );
});

/** The page the editor opens at: none without a page, `defaultValue` for an unknown one. */
function paginaInicial(pagina: string | undefined): LinkAbrir | undefined {
  // The stored page carries a leading slash that the catalogue values lack, so "/abc" matches the
  // value "abc", while a stored "abc" falls to the default.
  if (pagina === undefined) return undefined;
  return VALORES_LINK_ABRIR.find((v) => `/${v}` === pagina) ?? LinkAbrir.defaultValue;
}

/**
 * Chooses where the campaign leads: a page of the app (mode 1) or a web address (mode 2). The two
 * exclude each other, so switching mode clears the other choice, and the callback gets an empty
 * string for the unused one.
 */
export const TelaEditarRedirecionamento = observer(function TelaEditarRedirecionamento(p: {
  callback: (pagina: string, endereco: string) => void;
  pagina: string | undefined;
  endereco: string | undefined;
}) {
  const nav = useNavigator();
  // An empty address counts as none. When both an address and a page come in, the address wins:
  // the sheet opens in mode 2 with no page chosen.
  const comEndereco = p.endereco !== undefined && p.endereco !== '';
  const [modo, setModo] = useState(comEndereco ? 2 : 1);
  const [escolhida, setEscolhida] = useState(() =>
    comEndereco ? undefined : paginaInicial(p.pagina),
  );
  const [endereco, setEndereco] = useState(comEndereco ? p.endereco! : '');
  // Checked again on each render, and used for the icon, the border and the save button alike.
  const valido = hasValidUrl(endereco);
  // Keeps one map for the life of the sheet. Its keys are the mode numbers that the rest of the
  // component tests for.
  const rotulos = useMemo(
    () =>
      new Map([
        [1, tr('paginas')],
        [2, tr('link')],
      ]),
    [],
  );
  // In mode 2 the text must also be non-empty, so a blank field keeps saving disabled whatever
  // `hasValidUrl` makes of it.
  const podeSalvar = modo === 1 ? escolhida !== undefined : valido && endereco !== '';
  return (
    <Corpo fracao={0.8}>
      <DSSliderSegmentado
        labels={rotulos}
        valorInicial={modo}
        altura={40}
        onValueChanged={(m) => {
          // Going back to pages restores the page the sheet was opened with, not the last one
          // tapped, and drops the typed address. Going to the link drops the page.
          setModo(m);
          if (m === 1) {
            setEndereco('');
            setEscolhida(paginaInicial(p.pagina));
          } else setEscolhida(undefined);
        }}
      />
      {modo === 1 ? (
        <ListaJanelada
          className={styles.listaEditor}
          testId="lista-paginas"
          itens={VALORES_LINK_ABRIR}
          chaveItem={(v) => v}
          alturaEstimada={57}
          rolagem="propria"
          renderItem={(v, i) => (
            <>
              {i > 0 && <div className={styles.divisor} />}
              <LinhaRadio
                valor={LinkAbrirExtension.amigavel(v)}
                grupo={escolhida && LinkAbrirExtension.amigavel(escolhida)}
                rotulo={LinkAbrirExtension.amigavel(v)}
                escolher={() =>
                  setEscolhida(linkAbrirPeloRotulo(LinkAbrirExtension.amigavel(v)) ?? v)
                }
              />
            </>
          )}
        />
      ) : (
        <div className={styles.rolagemEditor}>
          <DStextfield
            label={`${tr('link_de_redirecionamento')}*`}
            hint="https://www.exemplo.com.br/promocao"
            value={endereco}
            keyboardType="url"
            onChanged={(t) => setEndereco(normalizarEndereco(t))}
            prefix={<Glyph codePoint={GLYPH_LINK} size={20} />}
            suffix={
              <span data-testid="endereco-valido" data-valido={valido}>
                <Glyph
                  codePoint={valido ? 60323 : 60164}
                  size={20}
                  color={argb(valido ? VERDE : VERMELHO)}
                />
              </span>
            }
            borderColor={valido ? VERDE : VERMELHO}
          />
        </div>
      )}
      <BotaoSalvar
        desabilitado={!podeSalvar}
        onTap={() => {
          if (!podeSalvar) return;
          // One of the two arguments is always empty: mode 1 sends the page's path and '', mode 2
          // sends '' and the address.
          p.callback(
            modo === 1 && escolhida ? LinkAbrirExtension.caminho(escolhida) : '',
            modo === 2 ? endereco : '',
          );
          nav.pop();
        }}
      />
    </Corpo>
  );
});
