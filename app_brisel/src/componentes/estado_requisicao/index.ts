export {
  EstadoRequisicaoView,
  Spinner,
  ErroComTentarNovamente,
  AguardeOServidor,
  GLIFO_TENTAR_NOVAMENTE,
  type Carregamento,
  type Vazio,
  type EstadoRequisicaoViewProps,
  type ErroComTentarNovamenteProps,
} from './estado_requisicao';
export {
  estadoDeStatusHttp,
  estadoDeStatusHttpBIS,
  estadoDeServiceStatus,
  estadoDePesquisaEstado,
  type EstadoDaRequisicao,
} from './adaptadores';
