export {
  StatusHttpBIS,
  ServiceStatus,
  PesquisaEstado,
  statusHttpBISTexto,
  serviceStatusTexto,
  pesquisaEstadoTexto,
} from './status_http_bis';
export {
  ControladorGerenciadorDeEstado,
  MARCADOR_503,
  type Requisicao,
  type RequisicaoComParametro,
  type OpcoesControladorGerenciadorDeEstado,
} from './controlador_gerenciador_de_estado';
export { ControladorGerenciadorDeEstadoEmGrupo } from './controlador_gerenciador_de_estado_em_grupo';
export {
  GereciadorDeEstado,
  TEXTO_ERRO_CONTEUDO,
  GLIFO_TENTAR_NOVAMENTE,
  type GereciadorDeEstadoProps,
} from './gereciador_de_estado';
