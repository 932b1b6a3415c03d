import { useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { DSfiltroMes, DSfiltroPeriodo, useDsContexto, type DateRange } from 'ds_quorvo';
import { DropDownPadraoMultiplo } from 'lib_quorvo_ux_mobile';
import { Glyph } from 'toolkit';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import { mesmoMes } from '../../modelos/bi/datas_bi';
import { FiltroServicos, type RangeDatas } from '../../modelos/filtro_servicos';
import { ColaboradorEmpresa } from '../../modelos/usuario/respostas_usuario';
import type { UnidadeAdmAcesso } from '../../modelos/usuario/unidade_adm_acesso';
import { useStore } from '../../use_store';
import { FiltroUnidade } from '../filtro_unidade/filtro_unidade';
import { usePortaUnidades, type PortaUnidades } from './unidades';
import styles from './filtro_geral.module.css';

/** The kinds of picker the bar can show. */
export enum TipoFiltro {
  unidade = 0,
  mesAno = 1,
  mesAnoInicioEFim = 2,
  colaborador = 3,
}

/** Which pickers, in order, each with its share of the bar's width (1: the whole width). */
export type EspecificacaoFiltro = ReadonlyMap<TipoFiltro, number>;

/** The specifications the screens use; each read gives a new map. */
export const TipoFiltroEx = {
  get unidade(): EspecificacaoFiltro {
    return new Map([[TipoFiltro.unidade, 1]]);
  },
  get mesAno(): EspecificacaoFiltro {
    return new Map([[TipoFiltro.mesAno, 1]]);
  },
  get unidadeMesAno(): EspecificacaoFiltro {
    return new Map([
      [TipoFiltro.unidade, 1],
      [TipoFiltro.mesAno, 1],
    ]);
  },
  get unidadeMesAnoInicioEFim(): EspecificacaoFiltro {
    return new Map([
      [TipoFiltro.unidade, 1],
      [TipoFiltro.mesAnoInicioEFim, 1],
    ]);
  },
};

export const DateUtils = {
  /** The number of days of the date's month (day 0 of the next month is its last day). */
  daysInMonth: (data: Date): number =>
    new Date(data.getFullYear(), data.getMonth() + 1, 0).getDate(),
};

/** The month a month pick stands for: now for the current month, else its last day at 00:00. */
export function mesAnoEscolhido(data: Date, agora: Date = new Date()): Date {
  if (mesmoMes(data, agora)) return new Date(agora.getTime());
  return new Date(data.getFullYear(), data.getMonth(), DateUtils.daysInMonth(data));
}

/** A picked period; an end left open is the present moment, and so is a missing start. */
export function periodoEscolhido(range: DateRange, agora: Date = new Date()): RangeDatas {
  return {
    start: range.start ?? new Date(agora.getTime()),
    end: range.end ?? new Date(agora.getTime()),
  };
}

export interface FiltroGeralProps {
  filtros: EspecificacaoFiltro;
  /** Gets the bar's filter (always the same object, changed in place) after each change. */
  onDone: (filtro: FiltroServicos) => void;
  /** Whether the default period runs to the month's last day (else to now). */
  permitirDatasFuturas?: boolean;
  /** The period the period picker shows at start, and the filter's period until it changes. */
  periodoInicial?: RangeDatas;
  /** How units are picked and readied; the user store's by default. */
  portaUnidades?: PortaUnidades;
}

/**
 * The filter bar of the indicator detail screens: up to four pickers that change one request
 * filter, handed to the screen after each change.
 */
export const FiltroGeral = observer(function FiltroGeral(p: FiltroGeralProps) {
  const portaPadrao = usePortaUnidades();
  const porta = p.portaUnidades ?? portaPadrao;
  // A period given to the picker is also where the filter starts, so a change of another picker
  // keeps the period shown.
  const [mFiltro] = useState(
    () =>
      new FiltroServicos({
        permitirDatasFuturas: p.permitirDatasFuturas ?? false,
        rangeDatas: p.periodoInicial && { ...p.periodoInicial },
      }),
  );
  const { onDone } = p;
  const pronto = () => onDone(mFiltro);

  const pickers: ReactNode[] = [];
  for (const [tipo, parte] of p.filtros) {
    const largura: CSSProperties =
      parte === 1
        ? { flexBasis: '100%' }
        : {
            flexBasis: `calc((100% - 16px) * ${parte})`,
            maxWidth: `calc((100% - 16px) * ${parte})`,
          };
    pickers.push(
      <div key={tipo} className={styles.picker} style={largura} data-filtro={TipoFiltro[tipo]}>
        <Picker
          tipo={tipo}
          filtro={mFiltro}
          porta={porta}
          pronto={pronto}
          periodo={p.periodoInicial}
        />
      </div>,
    );
  }
  return (
    <div className={styles.barra} data-testid="filtro-geral">
      {pickers}
    </div>
  );
});

function Picker({
  tipo,
  filtro,
  porta,
  pronto,
  periodo,
}: {
  tipo: TipoFiltro;
  filtro: FiltroServicos;
  porta: PortaUnidades;
  pronto: () => void;
  periodo: RangeDatas | undefined;
}) {
  switch (tipo) {
    case TipoFiltro.unidade:
      return <PickerUnidade filtro={filtro} porta={porta} pronto={pronto} />;
    case TipoFiltro.mesAno:
      return (
        <DSfiltroMes
          onChanged={(_ano, _mes, data) => {
            filtro.mesAno = mesAnoEscolhido(data);
            pronto();
          }}
        />
      );
    case TipoFiltro.mesAnoInicioEFim:
      return (
        <DSfiltroPeriodo
          dataInicial={periodo?.start}
          dataFinal={periodo?.end}
          onChanged={(range) => {
            filtro.rangeDatas = periodoEscolhido(range);
            pronto();
          }}
        />
      );
    case TipoFiltro.colaborador:
      return <PickerColaboradores filtro={filtro} pronto={pronto} />;
    default:
      return null;
  }
}

/**
 * The unit field: a picked unit enters the filter only once it is ready for requests; until then
 * (and when readying it fails) the field shows and the filter keeps the unit it had.
 */
const PickerUnidade = observer(function PickerUnidade({
  filtro,
  porta,
  pronto,
}: {
  filtro: FiltroServicos;
  porta: PortaUnidades;
  pronto: () => void;
}) {
  const contexto = useDsContexto();
  const [unidade, setUnidade] = useState<UnidadeAdmAcesso | undefined>(filtro.empresa);
  const aplicar = async (escolhida: UnidadeAdmAcesso) => {
    if (escolhida === filtro.empresa) return;
    if (!(await porta.prepararUnidade(escolhida))) return;
    filtro.empresa = escolhida;
    setUnidade(escolhida);
    pronto();
  };
  return (
    <span data-testid="campo-unidade">
      <FiltroUnidade unidade={unidade} contexto={contexto} aoSelecionar={(u) => void aplicar(u)} />
    </span>
  );
});

/** A collaborator of the list as the drop-down takes it. */
class ItemColaborador {
  constructor(readonly colaborador: ColaboradorEmpresa) {}
  toJson() {
    return ColaboradorEmpresa.toJson(this.colaborador);
  }
}

const PickerColaboradores = observer(function PickerColaboradores({
  filtro,
  pronto,
}: {
  filtro: FiltroServicos;
  pronto: () => void;
}) {
  const store = useStore(ControladorUsuario);
  const itens = store.mListaColaboradoresUnidade.map((c) => new ItemColaborador(c));
  return (
    <DropDownPadraoMultiplo
      itens={itens}
      chaveExibicao="nome"
      tituloModal="drop_down_colaboradores_titulo"
      labelTodos="Todos"
      icone={<Glyph codePoint={59969} fontFamily="QuorvoIcons" size={20} />}
      onSelecionados={(selecionados) => {
        filtro.colaboradores = selecionados.flatMap((i) =>
          i.colaborador.codigo === undefined ? [] : [i.colaborador.codigo],
        );
        pronto();
      }}
    />
  );
});
