// The card factory and the about-this-indicator content of the catalogue's values.
import type { ComponentType, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from 'toolkit';
import { ControladorBIs } from '../../controladores/controlador_bis';
import { ControladorGerenciadorDeEstadoEmGrupo } from '../../controladores/gerenciador_estado/controlador_gerenciador_de_estado_em_grupo';
import { biPermitido, CATALOGO_BI, EnumBI, enderecoAjuda } from '../../modelos/dash/enum_bi';
import { settings } from '../../settings';
import { useStore } from '../../use_store';
import { Launch } from '../../util/launch';
import { LimiteErro } from '../erro/limite_erro';
import { AulasExperimentaisBI } from './bi_aulas_experimentais';
import { AvaliacaoTreinoBI } from './bi_avaliacao_treino';
import { DesempenhoGeralBI } from './bi_desempenho_geral';
import { TreinoBI } from './bi_controle_treinos';
import { FinanceiroBI } from './bi_financeiro';
import { InadimplenciaBI } from './bi_inadimplencia';
import { RenovacaoIndiceBI } from './bi_renovacao_indice';
import { VendaBI } from './bi_venda_mes';
import { MetaDiariaBI } from './bi_meta_diaria';
import { MovimentacaoContratoBI } from './bi_movimentacao_contrato';
import { OperacaoExcecaoBI } from './bi_operacao_excecao';
import { ResultadosCrmBI } from './bi_resultados_crm';
import { TreinoIaBI } from './bi_treino_ia';
import type { PropsCartaoBI } from './card_bi';
import { ROTAS_BI } from './rotas_bi';
import { DialogIndicadores } from './views_bi';

/** The card view of each value; each takes the same three props. */
export const CARTOES_BI: { readonly [K in EnumBI]: ComponentType<PropsCartaoBI<K>> } = {
  [EnumBI.desempenhoGeral]: DesempenhoGeralBI,
  [EnumBI.treinosIA]: TreinoIaBI,
  [EnumBI.renovacoes]: RenovacaoIndiceBI,
  [EnumBI.inadimplencia]: InadimplenciaBI,
  [EnumBI.venda]: VendaBI,
  [EnumBI.movimentacaoContrato]: MovimentacaoContratoBI,
  [EnumBI.operacaoExcecao]: OperacaoExcecaoBI,
  [EnumBI.MetaDiaria]: MetaDiariaBI,
  [EnumBI.resultadoCRM]: ResultadosCrmBI,
  [EnumBI.treinos]: TreinoBI,
  [EnumBI.aulasExperimentais]: AulasExperimentaisBI,
  [EnumBI.avaliacaoTreino]: AvaliacaoTreinoBI,
  [EnumBI.financeiro]: FinanceiroBI,
};

/** One card of the dashboard with its loader and the group refresh; a failing card fails alone. */
export const CartaoDoBI = observer(function CartaoDoBI({ bi }: { bi: EnumBI }) {
  const bis = useStore(ControladorBIs);
  const grupo = useStore(ControladorGerenciadorDeEstadoEmGrupo);
  const Cartao = CARTOES_BI[bi] as ComponentType<PropsCartaoBI<EnumBI>>;
  return (
    <LimiteErro nome={`cartão ${bi}`}>
      <div data-bi={bi}>
        <Cartao grupo={grupo} controlador={bis.loader(bi)} bi={bi} />
      </div>
    </LimiteErro>
  );
});

/** Opens the value's help article; a value without one opens nothing. */
export function abrirAjudaDoBI(bi: EnumBI, site: string = settings.helpSiteUrl): void {
  const endereco = enderecoAjuda(bi, site);
  if (endereco !== '') void Launch.abrir(endereco);
}

/** The about content of a value: its title, its text and the link to its help article. */
export function sobreIndicador(bi: EnumBI): ReactNode {
  const d = CATALOGO_BI[bi];
  return (
    <DialogIndicadores
      titulo={d.sobreTitulo}
      texto={tr(d.sobreTexto)}
      acao={() => abrirAjudaDoBI(bi)}
    />
  );
}

export const enumBIextension = {
  /** The card view of the value (the card factory). */
  widget: (bi: EnumBI): ReactNode => <CartaoDoBI bi={bi} />,
  sobreIndicador,
  biPermitido,
  rota: (bi: EnumBI) => ROTAS_BI[bi],
  titulo: (bi: EnumBI) => CATALOGO_BI[bi].titulo,
};
